import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { CampusContext, ServiceModule } from '../context';
import { allowOrigin, createRouter, notFound, sendJson } from '../http';
import { createPortalAuth } from '../portal/auth';
import { isRelayToken, relayTokenFor } from './registration';

/** One message as the relay carries it: the shape the web build's push adapter reads. */
export type RelayMessage = {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushRelayModule = ServiceModule & {
  /** Delivers to the token's open streams, or keeps the message until the token connects. */
  deliver(token: string, message: RelayMessage): 'delivered' | 'queued';
  /** How many streams the token holds open right now. */
  streams(token: string): number;
};

/** Messages kept for a token that is not connected; older ones are dropped first. */
const QUEUE_LIMIT = 50;
const KEEPALIVE_MS = 15_000;

/**
 * The push service of the web build, over server-sent events.
 *
 * A tab asks for a registration with the signed-in user's access token and gets a device token
 * and a key. The token is what the app registers with the portal, so the portal (and whoever
 * reads its device list) knows it; it carries a tag binding it to that user, so the portal takes
 * it from no one else and another user's tab cannot have that user's messages sent to itself.
 * The key never leaves the tab and is what opens the token's stream. Tags and keys are derived
 * with a campus-wide secret, so they stay valid when the relay restarts.
 */
export function createPushRelay(ctx: CampusContext): PushRelayModule {
  const router = createRouter();
  const auth = createPortalAuth(ctx);
  const open = new Map<string, Set<ServerResponse>>();
  const queued = new Map<string, RelayMessage[]>();
  const keyOf = (token: string) =>
    createHmac('sha256', ctx.keys.pushRelay).update(token).digest('base64url');

  const holds = (token: string, authorization: string | undefined): boolean => {
    if (!isRelayToken(token) || !authorization?.startsWith('Bearer ')) return false;
    const given = Buffer.from(authorization.slice('Bearer '.length));
    const expected = Buffer.from(keyOf(token));
    return given.length === expected.length && timingSafeEqual(given, expected);
  };

  const write = (res: ServerResponse, message: RelayMessage) =>
    res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);

  router.post('/registrations', async (req, res) => {
    const who = await auth.authenticate(req);
    if (!who.ok)
      return sendJson(res, 401, { error: who.error, error_description: who.description });
    const token = relayTokenFor(ctx.keys.pushRelay, who.user.sub);
    sendJson(res, 201, { token, key: keyOf(token) });
  });

  router.get('/messages', (req, res) => {
    const token = new URL(req.url ?? '/', 'http://campus').searchParams.get('token') ?? '';
    if (!holds(token, req.headers.authorization)) {
      return sendJson(res, 401, { error: 'unknown registration' });
    }
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    let streams = open.get(token);
    if (!streams) open.set(token, (streams = new Set()));
    streams.add(res);
    for (const message of queued.get(token) ?? []) write(res, message);
    queued.delete(token);
    const keepalive = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
    res.on('close', () => {
      clearInterval(keepalive);
      streams.delete(res);
      if (streams.size === 0 && open.get(token) === streams) open.delete(token);
    });
  });

  const routes = router.listener(notFound);
  return {
    listener: async (req, res) => {
      if (allowOrigin(req, res, ctx.origins.app)) return;
      if (await ctx.faults.apply('pushRelay', req, res)) return;
      routes(req, res);
    },
    deliver(token, message) {
      const streams = open.get(token);
      if (streams?.size) {
        for (const res of streams) write(res, message);
        return 'delivered';
      }
      const waiting = queued.get(token) ?? [];
      waiting.push(message);
      queued.set(token, waiting.slice(-QUEUE_LIMIT));
      return 'queued';
    },
    streams: (token) => open.get(token)?.size ?? 0,
    async close() {
      for (const streams of open.values()) for (const res of streams) res.destroy();
      open.clear();
    },
  };
}
