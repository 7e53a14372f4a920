import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { isRemote } from '../notifications/isRemote';
import { setRemotePresentation } from '../notifications/presentation';
import { pushMessageFrom } from './fromNotification';
import type { PushMessage, PushService } from './types';

// expo-notifications carries Firebase Cloud Messaging on Android (and APNs on Apple platforms)
// and also shows local notifications, so one maintained module of the SDK serves both jobs.
// Firebase itself is initialised by the native SDK from the google-services file that the build
// generates from the same options, before any JavaScript runs.
const BACKGROUND_TASK = 'lumora-background-push';

function fromNotification(notification: Notifications.Notification): PushMessage {
  return pushMessageFrom(notification.request.identifier, notification.request.content);
}

export const pushService: PushService = {
  async initialize() {},

  async requestPermission(request) {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowCriticalAlerts: request.criticalAlert,
        allowProvisional: request.provisional,
      },
    });
  },

  async permissionStatus() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  },

  setBackgroundMessageHandler(handler) {
    TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data, error }) => {
      if (error) return;
      const raw = (data as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      await handler(pushMessageFrom(undefined, { data: raw }));
    });
    void Notifications.registerTaskAsync(BACKGROUND_TASK);
  },

  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(fromNotification(notification));
    });
    return () => sub.remove();
  },

  async setForegroundPresentationOptions(options) {
    // Android shows foreground messages through the app's own local notification instead.
    setRemotePresentation(Platform.OS === 'ios' ? options : null);
  },

  async getToken() {
    return (await Notifications.getDevicePushTokenAsync()).data as string;
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && isRemote(response.notification)
      ? fromNotification(response.notification)
      : null;
  },

  onMessageOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(fromNotification(response.notification));
    });
    return () => sub.remove();
  },
};
