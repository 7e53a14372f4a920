import type { PushMessage, PushService } from './types';

// The browser build has no Firebase project of its own. Its device token is made once per tab;
// messages reach it through the demo campus's push relay, which this adapter is connected to
// by the push module.
const TOKEN_KEY = 'lumora.webPushToken';

type Listener = (message: PushMessage) => void;
const foreground = new Set<Listener>();

function token(): string {
  let value = globalThis.sessionStorage.getItem(TOKEN_KEY);
  if (!value) {
    value = `web-${globalThis.crypto.randomUUID()}`;
    globalThis.sessionStorage.setItem(TOKEN_KEY, value);
  }
  return value;
}

export const pushService: PushService = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
  },
  setBackgroundMessageHandler() {},
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  async setForegroundPresentationOptions() {},
  getToken: async () => token(),
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => undefined,
};

/** Hands a message from the relay to the foreground listeners. */
export function deliverWebPush(message: PushMessage): void {
  for (const listener of [...foreground]) listener(message);
}
