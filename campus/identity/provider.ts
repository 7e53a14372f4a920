import { randomBytes, randomUUID } from 'node:crypto';

import { exportJWK, generateKeyPair } from 'jose';
import { Provider, type Configuration } from 'oidc-provider';

import type { ServiceName } from '../config';
import { accountBySub, type DemoAccount } from './accounts';
import { accessTokenTtl, type AppClient } from './client';
import { errorPage, logoutDonePage, logoutPage } from './pages';
import type { createIdentityStore } from './store';

/** The scope of the portal's API, granted as the portal's resource scope. */
export const portalScope = 'LumoraMain';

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

/** A fresh RS256 key for this run's tokens. */
async function signingKey() {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return { ...(await exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
}

/** The app's registration: a native app with the phone scheme and the web build's page. */
function appRegistration(client: AppClient): Record<string, unknown> {
  return {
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
  };
}

/** The demo accounts as the library asks for them: identity claims, access-token claims. */
const accountClaims: Pick<Configuration, 'claims' | 'findAccount' | 'extraTokenClaims'> = {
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
};

type Features = NonNullable<Configuration['features']>;

/** The identity server's own end-session pages in place of the library's. */
const logout: Features['rpInitiatedLogout'] = {
  enabled: true,
  logoutSource(koa, form) {
    koa.type = 'html';
    koa.body = logoutPage(form);
  },
  postLogoutSuccessSource(koa) {
    koa.type = 'html';
    koa.body = logoutDonePage();
  },
};

/** Tokens for the portal: the app names no resource, its access tokens are the portal's JWTs. */
function portalResource(portal: string, ttl: number): Features['resourceIndicators'] {
  return {
    enabled: true,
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
  };
}

/** The OpenID Connect provider of the demo university, on oidc-provider. */
export async function createProvider(
  origins: Record<ServiceName, string>,
  client: AppClient,
  store: ReturnType<typeof createIdentityStore>,
): Promise<Provider> {
  const ttl = accessTokenTtl();
  return new Provider(origins.identity, {
    adapter: store.Adapter,
    jwks: { keys: [await signingKey()] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      end_session: '/connect/endsession',
      userinfo: '/connect/userinfo',
      jwks: '/jwks',
    },
    clients: [appRegistration(client)],
    responseTypes: ['code'],
    scopes: ['openid', 'offline_access'],
    ...accountClaims,
    // The app asks for offline_access with prompt "login" only, and the library keeps
    // offline_access for consent prompts alone; the app still needs its refresh token.
    issueRefreshToken: (_ctx, c) =>
      c.clientId === client.clientId && c.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    pkce: { required: () => true },
    clientBasedCORS: (_ctx, origin) => origin === origins.app,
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
      rpInitiatedLogout: logout,
      resourceIndicators: portalResource(origins.portal, ttl),
    },
  });
}
