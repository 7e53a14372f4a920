import type { InitSettings, LocalNotifications } from './types';

type Shown = { id: number; title?: string; body?: string; payload?: string; channelId: string };

/**
 * Local notifications for tests: `showing` is what the notification shade holds (one entry per
 * id, as the platform replaces a notification by id), and `tap` plays the user's tap.
 */
export function createMemoryNotifications(): LocalNotifications & {
  showing: Map<number, Shown>;
  tap: InitSettings['onTap'];
} {
  let onTap: InitSettings['onTap'] = () => undefined;
  const showing = new Map<number, Shown>();
  return {
    showing,
    async initialize(settings) {
      onTap = settings.onTap;
    },
    async show(id, title, body, payload, android) {
      showing.set(id, { id, title, body, payload, channelId: android.channelId });
    },
    tap: (tap) => onTap(tap),
  };
}

export const localNotifications = createMemoryNotifications();
