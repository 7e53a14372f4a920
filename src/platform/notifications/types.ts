export type AndroidDetails = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  ticker: string;
};

export type AppleInitSettings = {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  requestProvisionalPermission: boolean;
  requestCriticalPermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  defaultPresentBanner: boolean;
  defaultPresentList: boolean;
};

/** A notification the Apple layer reports while the app is in front. */
export type ReceivedNotification = {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
};

/** A tap on a local notification: on the notification itself, or on one of its actions. */
export type NotificationTap = {
  payload: string | undefined;
  /** The tapped action button's id; absent for a tap on the notification itself. */
  actionId?: string;
};

/** Colours of the in-page banner the web build shows for a notification, by palette role. */
export type BannerColors = { background: string; text: string; accent: string };

export type InitSettings = {
  apple: AppleInitSettings & { onForeground: (notification: ReceivedNotification) => void };
  android: { defaultIcon: string };
  web: { banner: BannerColors };
  onTap: (tap: NotificationTap) => void;
};

export type LocalNotifications = {
  initialize(settings: InitSettings): Promise<void>;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
    android: AndroidDetails,
  ): Promise<void>;
};
