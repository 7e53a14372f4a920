// First: it stands in for the library's runtime warning, printed while the library loads.
import { restoreConsoleWarn } from './runtimeNotice';
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { exportJWK, generateKeyPair } from 'jose';
import { Provider, type InteractionResults, type KoaContextWithOIDC } from 'oidc-provider';

import type { CampusContext, ServiceModule } from '../context';
import { createRouter, readBody, sendJson } from '../http';
import { accountBySub, demoAccounts, findAccount, type DemoAccount } from './accounts';
import { accessTokenTtl, loadAppClient, refreshReuseSeconds, type AppClient } from './client';
import { errorPage, loginPage, logoutDonePage, logoutPage } from './pages';
import { createRefreshReuse, withBody } from './refreshReuse';
import { createIdentityStore } from './store';

restoreConsoleWarn();

/** The scope of the portal's API, granted as the portal's resource scope. */
export const portalScope = 'LumoraMain';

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

/** The claims the portal and the app read from an access token. */
export function accessTokenClaims(account: DemoAccount): Record<string, unknown> {
  const claims: Record<string, unknown> = { name: account.userName };
  // One role travels as a plain text and several as a list, as the university's server does.
  if (account.roles.length === 1) claims.role = account.roles[0];
  else if (account.roles.length > 1) claims.role = [...account.roles];
  if (account.studentId !== undefined) claims.student = String(account.studentId);
  if (account.professorId !== undefined) claims.professor = String(account.professorId);
  return claims;
}

function sameSecret(given: string, expected: string): boolean {
  // Digests first, so the comparison takes as long whatever the lengths.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

const unknownLoginPassword = randomBytes(16).toString('hex');

function checkPassword(login: string, password: string): DemoAccount | undefined {
  const account = findAccount(login);
  const ok = sameSecret(password, account?.password ?? unknownLoginPassword);
  return account && ok ? account : undefined;
}

function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

/** Waits, but no longer than the caller does: a client that gave up needs no answer. */
function delayUnlessGone(req: IncomingMessage, ms: number) {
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

/** The body as it came, up to the limit the library itself applies to token requests. */
async function readRaw(req: IncomingMessage, limit = 56 * 1024): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) return undefined;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function readForm(req: IncomingMessage) {
  return new URLSearchParams(await readBody(req, 64 * 1024));
}

/** The identity server (OpenID Connect) of the demo university, on oidc-provider. */
export async function createIdentity(ctx: CampusContext): Promise<IdentityModule> {
  const issuer = ctx.origins.identity;
  const portal = ctx.origins.portal;
  const appOrigin = ctx.origins.app;
  const client = loadAppClient(appOrigin);
  const ttl = accessTokenTtl();
  const store = createIdentityStore();
  const reuse = createRefreshReuse(refreshReuseSeconds() * 1000);

  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  const signingKey = {
    ...(await exportJWK(privateKey)),
    kid: randomUUID(),
    alg: 'RS256',
    use: 'sig',
  };

  const provider = new Provider(issuer, {
    adapter: store.Adapter,
    jwks: { keys: [signingKey] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      end_session: '/connect/endsession',
      userinfo: '/connect/userinfo',
      jwks: '/jwks',
    },
    clients: [
      {
        client_id: client.clientId,
        client_secret: client.clientSecret,
        client_name: 'Lumora',
        // A native app: the phone scheme and a loopback web origin are both allowed then.
        application_type: 'native',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_post',
        redirect_uris: [client.phoneRedirectUri, client.webRedirectUri],
        post_logout_redirect_uris: [client.phoneRedirectUri, client.webRedirectUri],
      },
    ],
    responseTypes: ['code'],
    scopes: ['openid', 'offline_access'],
    claims: {
      openid: ['sub'],
      profile: ['name', 'given_name', 'family_name', 'preferred_username'],
      email: ['email', 'email_verified'],
    },
    async findAccount(_ctx, sub) {
      const account = accountBySub(sub);
      if (!account) return undefined;
      return {
        accountId: sub,
        async claims() {
          return {
            sub,
            name: `${account.name} ${account.surname}`,
            given_name: account.name,
            family_name: account.surname,
            preferred_username: account.userName,
            email: account.email,
            email_verified: true,
          };
        },
      };
    },
    async extraTokenClaims(_ctx, token) {
      const account = token.accountId ? accountBySub(token.accountId) : undefined;
      return account ? accessTokenClaims(account) : undefined;
    },
    // The app asks for offline_access with prompt "login" only, and the library keeps
    // offline_access for consent prompts alone; the app still needs its refresh token.
    issueRefreshToken: (_ctx, c) =>
      c.clientId === client.clientId && c.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    pkce: { required: () => true },
    clientBasedCORS: (_ctx, origin) => origin === appOrigin,
    interactions: { url: (_ctx, interaction) => `/interaction/${interaction.uid}` },
    renderError(koa, out) {
      koa.type = 'html';
      koa.body = errorPage(out);
    },
    ttl: {
      AccessToken: ttl,
      AuthorizationCode: 60,
      IdToken: 3600,
      Interaction: 3600,
      RefreshToken: 14 * 24 * 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource(koa, form) {
          koa.type = 'html';
          koa.body = logoutPage(form);
        },
        postLogoutSuccessSource(koa) {
          koa.type = 'html';
          koa.body = logoutDonePage();
        },
      },
      resourceIndicators: {
        enabled: true,
        // The app names no resource: its tokens are for the portal.
        defaultResource: () => portal,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx, resource) => {
          if (resource !== portal) throw new Error(`unknown resource ${resource}`);
          return {
            scope: portalScope,
            audience: portal,
            accessTokenTTL: ttl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
  });

  // Registered first, so the answer is held after everything else is done with it.
  provider.use(async (koa: KoaContextWithOIDC, next) => {
    await next();
    const hold = ctx.faults.get('identity', koa.path).tokenAnswerDelayMs;
    if (koa.path === '/connect/token' && hold) await delayUnlessGone(koa.req, hold);
  });

  // Cross-origin reads are for the web build only, on every endpoint (the library opens the
  // discovery document and the key set to any origin by default).
  provider.use(async (koa: KoaContextWithOIDC, next) => {
    await next();
    const origin = koa.get('Origin');
    if (origin && origin !== appOrigin) {
      for (const name of Object.keys(koa.response.headers)) {
        if (name.toLowerCase().startsWith('access-control-')) koa.remove(name);
      }
    }
  });

  const isRefresh = (koa: KoaContextWithOIDC) => koa.oidc?.params?.grant_type === 'refresh_token';
  // A renewal's answer, as sent, is kept under the refresh token it spent (see refreshReuse),
  // and the next request with that token may go ahead: the renewal is done, answered or not.
  const turns = new WeakMap<IncomingMessage, () => void>();
  provider.use(async (koa: KoaContextWithOIDC, next) => {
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
  provider.use(async (koa: KoaContextWithOIDC, next) => {
    await next();
    const body = koa.body as Record<string, unknown> | undefined;
    if (
      koa.path === '/connect/token' &&
      isRefresh(koa) &&
      body?.id_token !== undefined &&
      ctx.faults.get('identity', koa.path).refreshWithoutIdToken
    ) {
      delete body.id_token;
    }
  });

  let refreshes = 0;
  let refreshFailures = 0;
  let refreshReuses = 0;
  provider.on('grant.success', (koa) => {
    if (isRefresh(koa)) refreshes += 1;
  });
  provider.on('grant.error', (koa) => {
    if (isRefresh(koa)) {
      refreshes += 1;
      refreshFailures += 1;
    }
  });

  const interactions = createRouter();

  // The consent step keeps the login result of the step before: with prompt "login" the
  // authorization would otherwise ask for the credentials again.
  const finish = (req: IncomingMessage, res: ServerResponse, result: InteractionResults) =>
    provider.interactionFinished(req, res, result, { mergeWithLastSubmission: !result.login });

  // The login form is bound to its interaction: the uid in the path, in the form and in the
  // interaction cookie must agree, so a form posted from elsewhere finds no interaction.
  const interactionFor = async (req: IncomingMessage, res: ServerResponse, uid: string) => {
    try {
      const details = await provider.interactionDetails(req, res);
      return details.uid === uid ? details : undefined;
    } catch {
      return undefined;
    }
  };
  const expired = (res: ServerResponse) =>
    sendHtml(
      res,
      400,
      errorPage({
        error: 'Сеанс входу завершився або недійсний. Почніть вхід у застосунку знову.',
      }),
    );

  interactions.get('/interaction/:uid', async (req, res, { uid = '' }) => {
    const details = await interactionFor(req, res, uid);
    if (!details) return expired(res);
    if (details.prompt.name === 'login') return sendHtml(res, 200, loginPage({ uid }));
    if (details.prompt.name === 'consent' && details.params.client_id === client.clientId) {
      // A first-party app: whatever it asks for within its registration is granted at once.
      const { missingOIDCScope, missingOIDCClaims, missingResourceScopes } = details.prompt.details;
      const grant =
        (details.grantId ? await provider.Grant.find(details.grantId) : undefined) ??
        new provider.Grant({
          accountId: details.session?.accountId ?? '',
          clientId: client.clientId,
        });
      if (missingOIDCScope) grant.addOIDCScope(missingOIDCScope.join(' '));
      if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
      for (const [resource, scopes] of Object.entries(missingResourceScopes ?? {})) {
        grant.addResourceScope(resource, scopes.join(' '));
      }
      return finish(req, res, { consent: { grantId: await grant.save() } });
    }
    return finish(req, res, { error: 'access_denied', error_description: 'interaction refused' });
  });

  interactions.post('/interaction/:uid/login', async (req, res, { uid = '' }) => {
    const form = await readForm(req);
    const details = await interactionFor(req, res, uid);
    if (!details || form.get('uid') !== uid || details.prompt.name !== 'login') {
      return expired(res);
    }
    const login = (form.get('login') ?? '').trim();
    const account = checkPassword(login, form.get('password') ?? '');
    if (!account) {
      return sendHtml(res, 401, loginPage({ uid, login, error: 'Неправильний логін або пароль.' }));
    }
    await finish(req, res, { login: { accountId: account.sub } });
  });

  interactions.post('/interaction/:uid/abort', async (req, res, { uid = '' }) => {
    const form = await readForm(req);
    const details = await interactionFor(req, res, uid);
    if (!details || form.get('uid') !== uid) return expired(res);
    await finish(req, res, { error: 'access_denied', error_description: 'Вхід скасовано' });
  });

  interactions.get('/__campus/state', (req, res) => {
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
    sendJson(res, 200, { accounts, refreshRequests: refreshes, refreshFailures, refreshReuses });
  });

  const providerListener = provider.callback();
  const routes = interactions.listener((req, res) => providerListener(req, res));

  const stands = async (refreshToken: string) =>
    (await provider.RefreshToken.find(refreshToken)) !== undefined;

  // A refresh is read here first: within the reuse interval a spent refresh token is answered
  // again with its renewal's answer, and renewals of one token are taken one at a time.
  const tokenRequest = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = await readRaw(req);
    if (raw === undefined) {
      return sendJson(res, 400, { error: 'invalid_request', error_description: 'body too large' });
    }
    const form = new URLSearchParams(raw.toString('utf8'));
    const presented = form.get('refresh_token');
    if (form.get('grant_type') !== 'refresh_token' || !presented) {
      return routes(withBody(req, raw), res);
    }
    const release = await reuse.turn(presented);
    const authenticated =
      form.get('client_id') === client.clientId &&
      sameSecret(form.get('client_secret') ?? '', client.clientSecret);
    let answer: Record<string, unknown> | undefined;
    try {
      answer = authenticated ? await reuse.again(presented, stands) : undefined;
    } catch (error) {
      release();
      throw error;
    }
    if (answer === undefined) {
      const replay = withBody(req, raw);
      turns.set(replay, release);
      return routes(replay, res);
    }
    release();
    refreshReuses += 1;
    if (req.headers.origin === appOrigin) {
      res.setHeader('access-control-allow-origin', appOrigin);
      res.setHeader('vary', 'origin');
    }
    res.setHeader('cache-control', 'no-store');
    res.setHeader('pragma', 'no-cache');
    sendJson(res, 200, answer);
  };

  return {
    client,
    sessionsFor: store.sessionsFor,
    refreshTokensFor: store.refreshTokensFor,
    grantsFor: store.grantsFor,
    refreshCount: () => refreshes,
    refreshFailures: () => refreshFailures,
    refreshReuses: () => refreshReuses,
    listener: async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://campus').pathname;
      // The portal fetches the key set from here; a fault meant for the app must not break it.
      // A preflight is never the request a fault is for: the browser would hide its status.
      const faultable =
        path !== '/jwks' && !path.startsWith('/__campus/') && req.method !== 'OPTIONS';
      if (faultable) {
        const f = ctx.faults.get('identity', path);
        if (path === '/connect/token' && req.method === 'POST') {
          if (f.tokenRefuse) return void req.socket.destroy();
          if (f.tokenDelayMs) {
            await delayUnlessGone(req, f.tokenDelayMs);
            if (req.socket.destroyed) return;
          }
        }
        // A fault's status must reach the web build's code, not stop at the browser's CORS check.
        if (f.status && req.headers.origin === appOrigin) {
          res.setHeader('access-control-allow-origin', appOrigin);
        }
        if (await ctx.faults.apply('identity', req, res)) return;
      }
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
