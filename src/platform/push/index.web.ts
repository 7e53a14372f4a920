import type { PushService } from './types';

// The browser build has no Firebase project of its own: its device token is made once per tab,
// and no messages reach it yet.
const TOKEN_KEY = 'lumora.webPushToken';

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
  // Browsers quiet or block permission prompts that no user gesture started, and a prompt at
  // load would hold the start-up until it is answered. The question is asked at the first tap.
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    const ask = () => void Notification.requestPermission().catch(() => undefined);
    globalThis.addEventListener('pointerdown', ask, { once: true, capture: true });
  },
  async permissionStatus() {
    if (typeof Notification === 'undefined') return 'denied';
    const permission = Notification.permission;
    return permission === 'default' ? 'undetermined' : permission;
  },
  setBackgroundMessageHandler() {},
  onMessage: () => () => undefined,
  async setForegroundPresentationOptions() {},
  getToken: async () => token(),
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => undefined,
};
