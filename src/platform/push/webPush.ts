import { pushMessageFrom } from './fromNotification';
import type { PushMessage, PushService, Unsubscribe } from './types';

/** What the web push service needs from the browser; tests give their own. */
export type WebPushEnvironment = {
  fetch: typeof fetch;
  /** Session storage: the registration lives and dies with the tab. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** True while the person can see the page. */
  isVisible(): boolean;
  /**
   * Shows the system notification of a message that came while the page was hidden, when the
   * browser lets the page; `onClick` runs when it is clicked.
   */
  showSystemNotification(message: PushMessage, onClick: () => void): void;
  requestPermission(): Promise<void>;
  permissionStatus(): ReturnType<PushService['permissionStatus']>;
  /** Waits before a reconnection; tests shorten it. */
  sleep(ms: number): Promise<void>;
};

type Registration = { token: string; key: string };

const TOKEN_KEY = 'lumora.webPushToken';
const KEY_KEY = 'lumora.webPushKey';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 15_000;

function readEvent(block: string): PushMessage | undefined {
  let name = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
  }
  if (name !== 'message' || data.length === 0) return undefined;
  try {
    const raw = JSON.parse(data.join('\n')) as {
      messageId?: unknown;
      data?: Record<string, unknown>;
      notification?: { title?: unknown; body?: unknown };
    };
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return pushMessageFrom(text(raw.messageId), {
      title: text(raw.notification?.title),
      body: text(raw.notification?.body),
      data: raw.data && typeof raw.data === 'object' ? raw.data : {},
    });
  } catch {
    return undefined;
  }
}

/**
 * The browser's push service, on the campus's relay: a registration made once per tab and user
 * (a device token the portal is told, and a key that only this tab holds), and one server-sent-events
 * stream that reconnects with a growing pause whenever it drops. A message reaches the
 * foreground listeners while the page is visible; otherwise the background handler runs and the
 * system notification shows, and a click on it opens the app on the message.
 */
export function createWebPushService(env: WebPushEnvironment): PushService & { close(): void } {
  let origin: string | undefined;
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let running = false;
  let closed = false;
  let abort: AbortController | undefined;

  const stored = (): Registration | undefined => {
    const token = env.storage.getItem(TOKEN_KEY);
    const key = env.storage.getItem(KEY_KEY);
    return token && key ? { token, key } : undefined;
  };
  const forget = () => {
    env.storage.removeItem(TOKEN_KEY);
    env.storage.removeItem(KEY_KEY);
  };

  const dispatch = (message: PushMessage) => {
    if (env.isVisible()) {
      for (const listener of [...foreground]) listener(message);
      return;
    }
    if (background) {
      background(message).catch((error: unknown) =>
        console.log(`Background message handler failed: ${String(error)}`),
      );
    }
    if (message.title === undefined && message.body === undefined) return;
    env.showSystemNotification(message, () => {
      for (const listener of [...opened]) listener(message);
    });
  };

  const read = async (body: ReadableStream<Uint8Array>) => {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const message = readEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        if (message) dispatch(message);
      }
    }
  };

  // One stream per tab for as long as it holds a registration.
  const connect = async () => {
    if (running || closed || !origin) return;
    running = true;
    let pause = FIRST_RETRY_MS;
    try {
      for (let reg = stored(); reg && !closed; reg = stored()) {
        abort = new AbortController();
        try {
          const res = await env.fetch(`${origin}/messages?token=${encodeURIComponent(reg.token)}`, {
            headers: { authorization: `Bearer ${reg.key}` },
            signal: abort.signal,
          });
          if (res.status === 401) {
            // The relay no longer knows this tab: the next registration starts afresh.
            console.log('The push relay refused this tab’s registration');
            forget();
            return;
          }
          if (res.ok && res.body) {
            pause = FIRST_RETRY_MS;
            await read(res.body);
          }
        } catch {
          // Unreachable relay or a cut stream: try again after the pause.
        }
        if (closed) return;
        await env.sleep(pause);
        pause = Math.min(pause * 2, LAST_RETRY_MS);
      }
    } finally {
      running = false;
    }
  };

  // The relay ties the registration to the user whose access token comes with it, and the
  // portal takes the token from that user alone.
  const register = async (
    accessToken: () => Promise<string | undefined>,
  ): Promise<Registration> => {
    if (!origin) throw new Error('Push messaging is not initialised');
    const bearer = await accessToken();
    if (!bearer) throw new Error('Push registration needs a signed-in user');
    const res = await env.fetch(`${origin}/registrations`, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}` },
    });
    if (!res.ok) throw new Error(`The push service answered ${res.status}`);
    const reg = (await res.json()) as Partial<Registration>;
    if (typeof reg.token !== 'string' || typeof reg.key !== 'string') {
      throw new Error('The push service gave no registration');
    }
    env.storage.setItem(TOKEN_KEY, reg.token);
    env.storage.setItem(KEY_KEY, reg.key);
    return reg as Registration;
  };

  const listen = (set: Set<(message: PushMessage) => void>) => (listener: typeof dispatch) => {
    set.add(listener);
    return (() => void set.delete(listener)) as Unsubscribe;
  };

  return {
    async initialize(options) {
      origin = options.pushRelayHost;
      void connect();
    },
    requestPermission: () => env.requestPermission(),
    permissionStatus: () => env.permissionStatus(),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    onMessage: listen(foreground),
    async setForegroundPresentationOptions() {},
    async getToken(accessToken = async () => undefined) {
      const reg = stored() ?? (await register(accessToken));
      void connect();
      return reg.token;
    },
    async deleteToken() {
      // The stream loop ends once it finds no registration.
      forget();
      abort?.abort();
    },
    // A click on a system notification reaches a page that is running; there is no launch of
    // the app by a notification in the browser.
    getInitialMessage: async () => null,
    onMessageOpenedApp: listen(opened),
    close() {
      closed = true;
      abort?.abort();
    },
  };
}
