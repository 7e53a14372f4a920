import { configureLocalCache, type LocalCacheConfig } from '@/data/localCache';
import { localNotifications } from '@/platform/notifications';
import { pushService } from '@/platform/push';
import { DefaultFirebaseOptions } from '@/push/firebaseOptions';
import { requestNotificationPermission } from '@/push/permission';
import {
  _firebaseMessagingBackgroundHandler,
  onForegroundMessage,
  onNotificationTap,
} from '@/push/handlers';
import { didReceiveLocalNotificationStream } from '@/push/streams';
import { clearedWithSession } from '@/session/sessionState';
import { ColorsMap } from '@/theme/palette';
import { configureServices } from './configureServices';
import {
  fallbackLocale,
  initLocalization,
  supportedLocales,
  type Translations,
} from '@/ui/localization';

/** What the start-up hands to the root it renders. */
export type StartedApp = {
  translations: Translations;
  supportedLocales: readonly string[];
  fallbackLocale: string;
  localCache: LocalCacheConfig;
};

// A push registration tied to one user (the web relay's) must not serve the next one. One
// function, so a second start-up in the same process registers nothing twice.
const forgetPushRegistration = () => pushService.deleteToken();

/**
 * Brings the platform services up in their fixed order. Every `await` marks a step that must
 * finish before the next begins; a failure there stops the start-up with the launch screen up.
 */
export async function startup(): Promise<StartedApp> {
  configureServices();
  const translations = await initLocalization();
  await pushService.initialize(DefaultFirebaseOptions.currentPlatform);
  clearedWithSession(forgetPushRegistration);
  await requestNotificationPermission();
  pushService.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  pushService.onMessage(onForegroundMessage);
  await pushService.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await localNotifications.initialize({
    apple: {
      requestAlertPermission: false,
      requestSoundPermission: false,
      requestBadgePermission: false,
      requestProvisionalPermission: false,
      requestCriticalPermission: false,
      defaultPresentAlert: true,
      defaultPresentSound: true,
      defaultPresentBadge: true,
      defaultPresentBanner: true,
      defaultPresentList: true,
      onForeground: (notification) => didReceiveLocalNotificationStream().emit(notification),
    },
    android: { defaultIcon: 'app_icon' },
    // A dark card with light text reads the same over the light and the dark theme.
    web: {
      banner: {
        background: ColorsMap.names.SecondaryDark,
        text: ColorsMap.names.ShadeGrayLightest,
        accent: ColorsMap.names.Primary,
      },
    },
    onTap: onNotificationTap,
  });
  const localCache = configureLocalCache({
    clearStrategy: 'always',
    baseDirectory: undefined,
    encryptionKey: undefined,
  });
  return {
    translations,
    supportedLocales,
    fallbackLocale,
    localCache,
  };
}
