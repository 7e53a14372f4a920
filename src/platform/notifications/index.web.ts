import type { InitSettings, LocalNotifications } from './types';

// Browser notifications when the page has permission; otherwise nothing is shown, as on a
// phone whose user refused notifications.
let onTap: InitSettings['onTap'] = () => undefined;

export const localNotifications: LocalNotifications = {
  async initialize(settings) {
    onTap = settings.onTap;
  },
  async show(id, title, body, payload) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title ?? '', { body: body ?? undefined, tag: String(id) });
    shown.onclick = () => {
      globalThis.focus();
      onTap(payload);
      shown.close();
    };
  },
};
