import { createWebPushService } from './webPush';

// The browser build has no Firebase project of its own: its push service is the campus's relay.
export const pushService = createWebPushService({
  fetch: (input, init) => globalThis.fetch(input, init),
  storage: globalThis.sessionStorage,
  isVisible: () => document.visibilityState === 'visible',
  showSystemNotification(message, onClick) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(message.title ?? '', {
      body: message.body,
      tag: message.messageId,
    });
    shown.onclick = () => {
      globalThis.focus();
      shown.close();
      onClick();
    };
  },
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
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});
