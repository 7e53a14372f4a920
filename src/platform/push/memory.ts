/*
 * Keeps a push service wholly in memory. Two listener sets hold the foreground and the
 * opened-notification subscribers, and deliver and open run them at once, before returning to the
 * test. Permission is granted from the start, and the set-up calls do nothing.
 */
import type { PushMessage, PushService } from './types';

/**
 * A push service for tests, held to the contract: the test plays the platform, delivering
 * messages in front, opening them from the system's notifications, or launching with one.
 */
export function createMemoryPushService(): PushService & {
  token: string;
  launchedBy: PushMessage | null;
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  listeners(): { foreground: number; opened: number };
} {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  // Methods read token and launchedBy through this object, which is also the one returned, so a
  // value the test assigns is seen by the next call.
  const service = {
    token: 'memory-device-token',
    launchedBy: null as PushMessage | null,
    async initialize() {},
    async requestPermission() {},
    permissionStatus: async () => 'granted' as const,
    setBackgroundMessageHandler() {},
    onMessage(listener: (message: PushMessage) => void) {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    async setForegroundPresentationOptions() {},
    getToken: async () => service.token,
    async deleteToken() {},
    async getInitialMessage() {
      const message = service.launchedBy;
      // Cleared as it is read: a second call gives null until the test sets launchedBy again.
      service.launchedBy = null;
      return message;
    },
    onMessageOpenedApp(listener: (message: PushMessage) => void) {
      opened.add(listener);
      return () => void opened.delete(listener);
    },
    deliver: (message: PushMessage) => foreground.forEach((listener) => listener(message)),
    open: (message: PushMessage) => opened.forEach((listener) => listener(message)),
    listeners: () => ({ foreground: foreground.size, opened: opened.size }),
  };
  return service;
}

export const pushService = createMemoryPushService();
