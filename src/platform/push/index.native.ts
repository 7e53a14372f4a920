import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { isRemote } from '@/platform/notifications/isRemote';
import { setRemotePresentation } from '@/platform/notifications/presentation';
import { pushMessageFrom } from './fromNotification';
import type { PushMessage, PushService } from './types';

// expo-notifications carries Firebase Cloud Messaging on Android (and APNs on Apple platforms)
// and also shows local notifications, so one maintained module of the SDK serves both jobs.
// Firebase itself is initialised by the native SDK from the google-services file that the build
// generates from the same options, before any JavaScript runs.
const BACKGROUND_TASK = 'lumora-background-push';

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  // On Android the Firebase message itself rides along: its id and data map are the message's.
  const remote = (request.trigger as Notifications.PushNotificationTrigger | null)?.remoteMessage;
  if (remote) {
    return pushMessageFrom(remote.messageId ?? undefined, {
      title: remote.notification?.title ?? request.content.title,
      body: remote.notification?.body ?? request.content.body,
      data: remote.data,
    });
  }
  return pushMessageFrom(request.identifier, request.content);
}

/** The data map of a background task's payload: the JSON text Android passes, else its texts. */
function taskData(data: Record<string, unknown>): Record<string, unknown> {
  if (typeof data.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(data.dataString);
      if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
    } catch {
      // not JSON: fall back to the plain keys
    }
  }
  const { dataString: _, ...rest } = data;
  return rest;
}

// The task is defined when this module loads, since the headless start that runs it for a
// message loads the bundle and looks the task up before the start-up gets to register the
// handler; messages that come before then wait for it.
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const waiting: PushMessage[] = [];
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async (task) => {
  if (task.error || !task.data || 'actionIdentifier' in task.data) return;
  // The library runs the task in front too; those messages are the foreground listener's.
  if (AppState.currentState === 'active') return;
  const data = taskData(task.data.data ?? {});
  const id = data['google.message_id'] ?? data.messageId;
  const message = pushMessageFrom(typeof id === 'string' ? id : undefined, { data });
  if (backgroundHandler) await backgroundHandler(message);
  else waiting.push(message);
});

let launchMessage: Promise<PushMessage | null> | undefined;

export const pushService: PushService = {
  async initialize() {
    // Read at start, so a notification tapped later, while the app runs, is not taken for the
    // one that launched it.
    launchMessage ??= Notifications.getLastNotificationResponseAsync().then((response) =>
      response && isRemote(response.notification) ? fromNotification(response.notification) : null,
    );
  },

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
    backgroundHandler = handler;
    for (const message of waiting.splice(0)) void handler(message);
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

  // The platform's token belongs to the device, not to a user: the portal forgets it at the
  // sign-out, and the next user registers the same token as theirs.
  async deleteToken() {},

  async getInitialMessage() {
    // The message that launched the app is handed out once: a later shell of the same run
    // (after a sign-out and a new sign-in) does not follow it again.
    const message = launchMessage ? await launchMessage : null;
    launchMessage = Promise.resolve(null);
    return message;
  },

  onMessageOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(fromNotification(response.notification));
    });
    return () => sub.remove();
  },
};
