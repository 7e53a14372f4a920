// First: it stands in for the library's runtime warning, printed while the library loads.
import { restoreConsoleWarn } from './runtimeNotice';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import type { CampusContext, ServiceModule } from '../context';
import { createRouter, sendJson } from '../http';
import { demoAccounts } from './accounts';
import { loadAppClient, refreshReuseSeconds, type AppClient } from './client';
import { interactionRoutes } from './interactions';
import { createProvider } from './provider';
import {
  countRefreshes,
  crossOriginForAppOnly,
  delayUnlessGone,
  holdTokenAnswers,
  refreshWithoutIdToken,
  rememberRenewals,
} from './providerHooks';
import { createRefreshReuse } from './refreshReuse';
import { createIdentityStore } from './store';
import { tokenEndpoint } from './tokenEndpoint';

restoreConsoleWarn();

export { accessTokenClaims, portalScope } from './provider';

export type IdentityModule = ServiceModule & {
  client: AppClient;
  /** Live provider sessions of one account. */
  sessionsFor(sub: string): number;
  /** Usable refresh tokens of one account. */
  refreshTokensFor(sub: string): number;
  grantsFor(sub: string): number;
  /** Refresh-token requests the token endpoint has handled since start. */
  refreshCount(): number;
  /** Of those, the ones it refused. */
  refreshFailures(): number;
  /** Rotated refresh tokens presented again within the reuse interval and answered again. */
  refreshReuses(): number;
};

type Counts = ReturnType<typeof countRefreshes>;

/** Counts, never token values: what each account holds and how the renewals went. */
function stateRoute(
  router: ReturnType<typeof createRouter>,
  store: ReturnType<typeof createIdentityStore>,
  counts: Counts,
) {
  router.get('/__campus/state', (_req, res) => {
    const accounts = Object.fromEntries(
      demoAccounts.map((a) => [
        a.sub,
        {
          login: a.login,
          sessions: store.sessionsFor(a.sub),
          refreshTokens: store.refreshTokensFor(a.sub),
          grants: store.grantsFor(a.sub),
        },
      ]),
    );
    sendJson(res, 200, {
      accounts,
      refreshRequests: counts.refreshes,
      refreshFailures: counts.failures,
      refreshReuses: counts.reuses,
    });
  });
}

/**
 * The fault switches of the identity server, applied before anything else: true when the
 * request has been answered or dropped.
 */
async function applyFaults(ctx: CampusContext, req: IncomingMessage, res: ServerResponse) {
  const path = new URL(req.url ?? '/', 'http://campus').pathname;
  // The portal fetches the key set from here; a fault meant for the app must not break it.
  // A preflight is never the request a fault is for: the browser would hide its status.
  if (path === '/jwks' || path.startsWith('/__campus/') || req.method === 'OPTIONS') return false;
  const f = ctx.faults.get('identity', req);
  if (path === '/connect/token' && req.method === 'POST') {
    if (f.tokenRefuse) {
      req.socket.destroy();
      return true;
    }
    if (f.tokenDelayMs) {
      await delayUnlessGone(req, f.tokenDelayMs);
      if (req.socket.destroyed) return true;
    }
  }
  // A fault's status must reach the web build's code, not stop at the browser's CORS check.
  if (f.status && req.headers.origin === ctx.origins.app) {
    res.setHeader('access-control-allow-origin', ctx.origins.app);
  }
  return ctx.faults.apply('identity', req, res);
}

/** The identity server (OpenID Connect) of the demo university, on oidc-provider. */
export async function createIdentity(ctx: CampusContext): Promise<IdentityModule> {
  const client = loadAppClient(ctx.origins.app);
  const store = createIdentityStore();
  const reuse = createRefreshReuse(refreshReuseSeconds() * 1000);
  const turns = new WeakMap<IncomingMessage, () => void>();

  const provider = await createProvider(ctx.origins, client, store);
  holdTokenAnswers(provider, ctx.faults);
  crossOriginForAppOnly(provider, ctx.origins.app);
  rememberRenewals(provider, reuse, turns);
  refreshWithoutIdToken(provider, ctx.faults);
  const counts = countRefreshes(provider);

  const router = createRouter();
  interactionRoutes(router, provider, client);
  stateRoute(router, store, counts);
  const providerListener = provider.callback();
  const routes: RequestListener = router.listener((req, res) => providerListener(req, res));

  const tokenRequest = tokenEndpoint({
    provider,
    client,
    appOrigin: ctx.origins.app,
    reuse,
    turns,
    library: routes,
    reused: () => void (counts.reuses += 1),
  });

  return {
    client,
    sessionsFor: store.sessionsFor,
    refreshTokensFor: store.refreshTokensFor,
    grantsFor: store.grantsFor,
    refreshCount: () => counts.refreshes,
    refreshFailures: () => counts.failures,
    refreshReuses: () => counts.reuses,
    listener: async (req, res) => {
      if (await applyFaults(ctx, req, res)) return;
      const path = new URL(req.url ?? '/', 'http://campus').pathname;
      const form = req.headers['content-type']?.startsWith('application/x-www-form-urlencoded');
      if (path === '/connect/token' && req.method === 'POST' && form) {
        return tokenRequest(req, res).catch((error: unknown) => {
          // The message only: the request's form holds codes and tokens.
          console.error(`campus: token request failed: ${(error as Error)?.message ?? error}`);
          res.destroy();
        });
      }
      routes(req, res);
    },
  };
}
