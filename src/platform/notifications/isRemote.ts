import type * as Notifications from 'expo-notifications';

/** True for a notification that a push message delivered, false for a local one. */
export function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}
