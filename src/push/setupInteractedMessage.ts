import { pushService } from '@/platform/push';
import type { PushMessage, Unsubscribe } from '@/platform/push/types';
import { errorText } from '@/base/failure';
import { messageFromPayload } from './deepLink';
import { selectNotificationStream } from './streams';

/** Every tap on a local notification reaches the shell's handler as a message with its link. */
export function subscribeNotificationTaps(handle: (message: PushMessage) => void): Unsubscribe {
  return selectNotificationStream().listen((payload) => handle(messageFromPayload(payload)));
}

/**
 * The messages the user opened from the system's notifications: first the one that launched
 * the app, if any, then each one tapped while the app runs in the background, for as long as
 * the shell lives. The returned function ends the subscription (also when it has not begun).
 */
export function setupInteractedMessage(handle: (message: PushMessage) => void): Unsubscribe {
  let ended = false;
  let unsubscribe: Unsubscribe | undefined;
  void (async () => {
    try {
      const initial = await pushService.getInitialMessage();
      if (initial && !ended) handle(initial);
    } catch (error) {
      console.log(`The opening message could not be read: ${errorText(error)}`);
    }
    if (!ended) unsubscribe = pushService.onMessageOpenedApp(handle);
  })();
  return () => {
    ended = true;
    unsubscribe?.();
  };
}
