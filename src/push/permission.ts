import { pushService } from '@/platform/push';

/** Asks the system to let the app show notifications: alerts, badges and sounds. */
export function requestNotificationPermission(): Promise<void> {
  return pushService.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
}
