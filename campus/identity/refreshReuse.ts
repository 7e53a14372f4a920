import { createHash } from 'node:crypto';
import { IncomingMessage } from 'node:http';

/** What a renewal answered, kept for the reuse interval under the refresh token it spent. */
type Renewal = { answer: Record<string, unknown>; next: string; at: number };

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/**
 * The reuse interval of rotated refresh tokens. A client whose renewal answer was lost (the page
 * reloaded, the connection dropped on the way back) still holds the refresh token the server has
 * spent; within the interval that token gets the very answer the renewal gave, so the client can
 * carry on with the pair it never received. Past the interval a reuse is what rotation is there
 * to catch, and the library revokes the grant. Renewals of one token run one at a time, so a
 * second request waits for the first one's answer instead of being taken for a theft.
 */
export function createRefreshReuse(intervalMs: number) {
  const renewals = new Map<string, Renewal>();
  const running = new Map<string, Promise<void>>();

  const prune = (now: number) => {
    for (const [key, renewal] of renewals) if (now - renewal.at > intervalMs) renewals.delete(key);
  };

  return {
    /** Keeps a renewal's answer under the refresh token it spent. */
    remember(spent: string, answer: Record<string, unknown>) {
      if (intervalMs <= 0 || typeof answer.refresh_token !== 'string') return;
      const now = Date.now();
      prune(now);
      renewals.set(digest(spent), { answer: { ...answer }, next: answer.refresh_token, at: now });
    },

    /**
     * Waits for the renewals already running with this token, and holds later ones back until
     * the returned release is called (once this request has been answered).
     */
    async turn(presented: string): Promise<() => void> {
      const key = digest(presented);
      const previous = running.get(key) ?? Promise.resolve();
      let release = () => {};
      const mine = new Promise<void>((resolve) => (release = resolve));
      const chained = previous.then(() => mine);
      running.set(key, chained);
      void chained.finally(() => {
        if (running.get(key) === chained) running.delete(key);
      });
      await previous;
      return release;
    },

    /**
     * The answer to give again for a spent token within the interval, provided the token it was
     * traded for still stands (`stands`: not revoked with its grant, as a sign-out does).
     */
    async again(
      presented: string,
      stands: (next: string) => Promise<boolean>,
    ): Promise<Record<string, unknown> | undefined> {
      prune(Date.now());
      const renewal = renewals.get(digest(presented));
      if (!renewal || !(await stands(renewal.next))) return undefined;
      return { ...renewal.answer };
    },
  };
}

/**
 * The same request with its body already read, for a listener that reads the stream itself:
 * the body is handed on as the rest of the message.
 */
export function withBody(req: IncomingMessage, body: Buffer): IncomingMessage {
  const copy = new IncomingMessage(req.socket);
  copy.method = req.method;
  copy.url = req.url;
  copy.headers = req.headers;
  copy.rawHeaders = req.rawHeaders;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  copy.push(body);
  copy.push(null);
  copy.complete = true;
  return copy;
}
