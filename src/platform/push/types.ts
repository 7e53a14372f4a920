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
  getToken(): Promise<string>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
};
