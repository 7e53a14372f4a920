/*
 * Posts local notifications on the phone and reports taps and foreground arrivals back to the app.
 * Initialising stores the presentation defaults and registers two listeners; both skip push
 * notifications, so only local ones reach the callbacks. Showing one makes sure its Android
 * channel exists, then schedules it with the id and payload that the listeners later read back.
 */
import * as Notifications from 'expo-notifications';

import { isRemote } from './isRemote';
import { setLocalPresentation } from './presentation';
import type { AndroidDetails, LocalNotifications } from './types';

const importance: Record<AndroidDetails['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

const priority: Record<AndroidDetails['priority'], Notifications.AndroidNotificationPriority> = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
  min: Notifications.AndroidNotificationPriority.MIN,
};

/**
 * Channel ids created since this module loaded. An id is added only after creation resolves, so a
 * failed attempt is repeated by the next show.
 */
const channels = new Set<string>();

// The small icon comes from the expo-notifications config plugin, which generates the drawable;
// the library has no ticker text, the one Android detail it cannot set.
export const localNotifications: LocalNotifications = {
  // Meant to run once: each call registers another pair of listeners.
  async initialize({ apple, onTap }) {
    setLocalPresentation({
      alert: apple.defaultPresentAlert,
      sound: apple.defaultPresentSound,
      badge: apple.defaultPresentBadge,
      banner: apple.defaultPresentBanner,
      list: apple.defaultPresentList,
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) return;
      const { content } = response.notification.request;
      const payload = content.data?.payload;
      const action = response.actionIdentifier;
      // A tap on the notification itself carries the library's default action identifier, which
      // becomes undefined, so a defined actionId means a button.
      onTap({
        payload: typeof payload === 'string' ? payload : undefined,
        actionId: action === Notifications.DEFAULT_ACTION_IDENTIFIER ? undefined : action,
      });
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) return;
      const { content, identifier } = notification.request;
      const payload = content.data?.payload;
      // Reverses the String(id) in show: 7 is scheduled as '7' and comes back as 7.
      apple.onForeground({
        id: Number(identifier),
        title: content.title ?? undefined,
        body: content.body ?? undefined,
        payload: typeof payload === 'string' ? payload : undefined,
      });
    });
  },

  async show(id, title, body, payload, android) {
    if (!channels.has(android.channelId)) {
      await Notifications.setNotificationChannelAsync(android.channelId, {
        name: android.channelName,
        description: android.channelDescription,
        importance: importance[android.importance],
      });
      channels.add(android.channelId);
    }
    // A trigger with only a channel id delivers at once. Reusing an identifier replaces the
    // earlier notification.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: payload === undefined ? {} : { payload },
        priority: priority[android.priority],
      },
      trigger: { channelId: android.channelId },
    });
  },
};
