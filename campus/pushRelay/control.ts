import { randomUUID } from 'node:crypto';

import type { CampusContext } from '../context';
import type { createRouter } from '../http';
import { readBody, sendJson } from '../http';
import { findAccount } from '../identity/accounts';
import type { PortalModule } from '../portal';
import type { PushRelayModule, RelayMessage } from '.';

type Router = ReturnType<typeof createRouter>;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Reads the message part of a send request; a text saying what is wrong when it is bad. */
function readMessage(body: Record<string, unknown>): RelayMessage | string {
  const data = body.data ?? {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '"data" must be an object';
  // Push data maps carry texts only, as the real service's do.
  if (!Object.values(data).every(isText)) return 'every "data" value must be a text';
  const message: RelayMessage = { messageId: `m-${randomUUID()}`, data: { ...data } };
  if (body.notification !== undefined) {
    const n = body.notification as Record<string, unknown> | null;
    if (!n || typeof n !== 'object' || Array.isArray(n)) return '"notification" must be an object';
    if ((n.title !== undefined && !isText(n.title)) || (n.body !== undefined && !isText(n.body))) {
      return '"notification" takes a text "title" and "body"';
    }
    message.notification = { title: n.title, body: n.body };
  }
  return message;
}

/**
 * The portal's sending side, for the demo and the tests: a message goes to every device a user
 * has registered, or to one registered token. Only tokens the portal holds are sent to, so a
 * token removed at sign-out receives nothing more.
 */
export function registerPushControl(router: Router, ctx: CampusContext): void {
  router.post('/__campus/push', async (req, res) => {
    let body: Record<string, unknown>;
    try {
      const value: unknown = JSON.parse(await readBody(req, 256 * 1024));
      if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('no object');
      body = value as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, { error: 'expected a JSON object' });
    }
    const message = readMessage(body);
    if (typeof message === 'string') return sendJson(res, 400, { error: message });

    const portal = ctx.modules.portal as PortalModule | undefined;
    const relay = ctx.modules.pushRelay as PushRelayModule | undefined;
    if (!portal || !relay) return sendJson(res, 503, { error: 'the push relay is not running' });
    const targets = [body.login, body.sub, body.token].filter((t) => t !== undefined);
    if (targets.length !== 1 || !isText(targets[0])) {
      return sendJson(res, 400, { error: 'name exactly one of "login", "sub" or "token"' });
    }
    let tokens: string[];
    if (isText(body.token)) {
      if (!portal.holderOf(body.token)) {
        return sendJson(res, 404, { error: 'no user has registered this token' });
      }
      tokens = [body.token];
    } else {
      const sub = isText(body.login) ? findAccount(body.login)?.sub : (body.sub as string);
      if (!sub) return sendJson(res, 404, { error: 'no such user' });
      tokens = portal.deviceTokensFor(sub).map((d) => d.token);
    }
    const outcomes = tokens.map((token) => relay.deliver(token, message));
    sendJson(res, 200, {
      messageId: message.messageId,
      tokens: tokens.length,
      delivered: outcomes.filter((o) => o === 'delivered').length,
      queued: outcomes.filter((o) => o === 'queued').length,
    });
  });

  // Lets the journeys take the relay down and up again while a tab holds its stream.
  router.post('/__campus/restart', async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://campus');
    if (url.searchParams.get('service') !== 'pushRelay') {
      return sendJson(res, 400, { error: 'only ?service=pushRelay can be restarted' });
    }
    const downMs = Math.min(Number(url.searchParams.get('downMs') ?? 0) || 0, 30_000);
    await ctx.restart('pushRelay', downMs);
    sendJson(res, 200, { ok: true });
  });
}
