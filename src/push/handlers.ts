import { localNotifications } from '@/platform/notifications';
import type { NotificationTap } from '@/platform/notifications/types';
import type { PushMessage } from '@/platform/push/types';
import { pushService } from '@/platform/push';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { selectNotificationStream } from './streams';

/** Runs for messages that arrive while the app is not in front, in its own context. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService.initialize(DefaultFirebaseOptions.currentPlatform);
  console.info(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Shows one local notification; its payload is what a tap hands to the deep-link handler. */
export function _showNotification(
  title: string | undefined,
  body: string | undefined,
  payload: string | undefined,
): Promise<void> {
  return localNotifications.show(100, title, body, payload, {
    channelId: 'your channel id',
    channelName: 'your channel name',
    channelDescription: 'your channel description',
    importance: 'max',
    priority: 'high',
    ticker: 'ticker',
  });
}

/** Foreground messages are shown as local notifications carrying the message's deep link. */
export function onForegroundMessage(message: PushMessage): void {
  console.info('Got a message whilst in the foreground!');
  console.info(`Message data: ${JSON.stringify(message.data)}`);
  const hasNotification = message.title !== undefined || message.body !== undefined;
  if (hasNotification) {
    console.info(
      `Message also contained a notification: ${JSON.stringify({ title: message.title, body: message.body })}`,
    );
  }
  const deepLink = message.data.deep_link;
  // Only messages that lead somewhere are shown while the app is in front.
  if (!deepLink) return;
  void _showNotification(message.title, message.body, deepLink);
}

/** The one action button whose tap opens what the notification is about. */
const OPENING_ACTION = 'id_3';

/** A tap on a local notification hands its payload to the shells, through the tap stream. */
export function onNotificationTap(tap: NotificationTap): void {
  if (tap.actionId !== undefined && tap.actionId !== OPENING_ACTION) return;
  selectNotificationStream().emit(tap.payload);
}
