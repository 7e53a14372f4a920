import * as Notifications from 'expo-notifications';

import type { PresentationOptions } from '@/platform/push/types';
import { isRemote } from './isRemote';

// One handler decides how every notification that arrives in front is presented: local ones
// with the defaults given at initialisation, remote ones with the push presentation options.
type Present = { alert: boolean; sound: boolean; badge: boolean; banner: boolean; list: boolean };

let localPresentation: Present = {
  alert: true,
  sound: true,
  badge: true,
  banner: true,
  list: true,
};
let remotePresentation: PresentationOptions | null = null;

function behaviour(p: Present): Notifications.NotificationBehavior {
  return {
    shouldPlaySound: p.sound,
    shouldSetBadge: p.badge,
    shouldShowBanner: p.banner && p.alert,
    shouldShowList: p.list && p.alert,
  };
}

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    if (!isRemote(notification)) return behaviour(localPresentation);
    const r = remotePresentation;
    return behaviour(
      r
        ? { alert: r.alert, sound: r.sound, badge: r.badge, banner: r.alert, list: r.alert }
        : { alert: false, sound: false, badge: false, banner: false, list: false },
    );
  },
});

export function setLocalPresentation(p: Present): void {
  localPresentation = p;
}

export function setRemotePresentation(p: PresentationOptions | null): void {
  remotePresentation = p;
}
