import type { ReceivedNotification } from '@/platform/notifications/types';
import { createBroadcast, type Broadcast } from './broadcast';

let select: Broadcast<string | undefined> | undefined;
let received: Broadcast<ReceivedNotification> | undefined;

/** Payloads (deep links) of the local notifications the user tapped. */
export function selectNotificationStream(): Broadcast<string | undefined> {
  select ??= createBroadcast();
  return select;
}

/** Notifications the Apple layer reports while the app is in front; nothing listens yet. */
export function didReceiveLocalNotificationStream(): Broadcast<ReceivedNotification> {
  received ??= createBroadcast();
  return received;
}
