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

export type InitSettings = {
  apple: AppleInitSettings & { onForeground: (notification: ReceivedNotification) => void };
  android: { defaultIcon: string };
  /** Called with the payload of a local notification the user tapped. */
  onTap: (payload: string | undefined) => void;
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
