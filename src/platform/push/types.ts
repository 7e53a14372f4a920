/** The Firebase options the build carries. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The push service of the web build (the phone builds take theirs from Firebase). */
  pushRelayHost: string;
};

/** One push message as the app sees it, whatever service carried it. */
export type PushMessage = {
  messageId?: string;
  title?: string;
  body?: string;
  data: Readonly<Record<string, string>>;
};

export type PermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

export type Unsubscribe = () => void;

/** Whether notifications may be shown; "undetermined" until the user has been asked. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Push messaging: the part of Firebase Cloud Messaging the app uses. */
export type PushService = {
  initialize(options: FirebaseOptions): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<void>;
  /** The notification permission as it stands, without asking. */
  permissionStatus(): Promise<PermissionStatus>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /**
   * The device's push token. A service that ties each registration to the signed-in user (the
   * web relay does) asks `accessToken` for the user's token when it has to register anew.
   */
  getToken(accessToken?: () => Promise<string | undefined>): Promise<string>;
  /**
   * Forgets the device's registration when the session ends, where the service keeps one per
   * user: the next user's registration is then made for them.
   */
  deleteToken(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
};
