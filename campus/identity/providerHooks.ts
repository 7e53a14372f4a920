// What the identity server adds around the library's own handling of a request. Each hook is a
// Koa middleware; the first one registered is the outermost, so the order of the calls in
// createIdentity is the order they wrap each other in.
import type { IncomingMessage } from 'node:http';

import type { KoaContextWithOIDC, Provider } from 'oidc-provider';

import type { Faults } from '../faults';
import type { createRefreshReuse } from './refreshReuse';

const isRefresh = (koa: KoaContextWithOIDC) => koa.oidc?.params?.grant_type === 'refresh_token';

/** Waits, but no longer than the caller does: a client that gave up needs no answer. */
export function delayUnlessGone(req: IncomingMessage, ms: number) {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      req.socket.off('close', done);
      resolve();
    }
    req.socket.once('close', done);
  });
}

/** The `tokenAnswerDelayMs` fault: the token endpoint's work is done, its answer held back. */
export function holdTokenAnswers(provider: Provider, faults: Faults) {
  provider.use(async (koa, next) => {
    await next();
    const hold = faults.get('identity', koa.req).tokenAnswerDelayMs;
    if (koa.path === '/connect/token' && hold) await delayUnlessGone(koa.req, hold);
  });
}

/**
 * Cross-origin reads are for the web build only, on every endpoint (the library opens the
 * discovery document and the key set to any origin by default).
 */
export function crossOriginForAppOnly(provider: Provider, appOrigin: string) {
  provider.use(async (koa, next) => {
    await next();
    const origin = koa.get('Origin');
    if (origin && origin !== appOrigin) {
      for (const name of Object.keys(koa.response.headers)) {
        if (name.toLowerCase().startsWith('access-control-')) koa.remove(name);
      }
    }
  });
}

/**
 * A renewal's answer, as sent, is kept under the refresh token it spent (see refreshReuse), and
 * the next request with that token may go ahead: the renewal is done, answered or not. `turns`
 * holds the release of each renewal's turn by its request.
 */
export function rememberRenewals(
  provider: Provider,
  reuse: ReturnType<typeof createRefreshReuse>,
  turns: WeakMap<IncomingMessage, () => void>,
) {
  provider.use(async (koa, next) => {
    try {
      await next();
      const spent = koa.oidc?.params?.refresh_token;
      if (
        koa.path === '/connect/token' &&
        isRefresh(koa) &&
        koa.status === 200 &&
        typeof spent === 'string' &&
        koa.oidc?.entities.RotatedRefreshToken !== undefined
      ) {
        reuse.remember(spent, koa.body as Record<string, unknown>);
      }
    } finally {
      turns.get(koa.req)?.();
    }
  });
}

/** The `refreshWithoutIdToken` fault: renewals answer without the identity token. */
export function refreshWithoutIdToken(provider: Provider, faults: Faults) {
  provider.use(async (koa, next) => {
    await next();
    const body = koa.body as Record<string, unknown> | undefined;
    if (
      koa.path === '/connect/token' &&
      isRefresh(koa) &&
      body?.id_token !== undefined &&
      faults.get('identity', koa.req).refreshWithoutIdToken
    ) {
      delete body.id_token;
    }
  });
}

/** Counts the refresh-token requests the token endpoint handled, and the ones it refused. */
export function countRefreshes(provider: Provider) {
  const counts = { refreshes: 0, failures: 0, reuses: 0 };
  provider.on('grant.success', (koa) => {
    if (isRefresh(koa)) counts.refreshes += 1;
  });
  provider.on('grant.error', (koa) => {
    if (isRefresh(koa)) {
      counts.refreshes += 1;
      counts.failures += 1;
    }
  });
  return counts;
}
