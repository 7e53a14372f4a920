// Drives the identity server over HTTP the way a browser and the app do, for tests: the
// authorization-code flow with PKCE through the login page, the refresh and the end-session.
import { createHash, randomBytes } from 'node:crypto';

import { startCampus, type Campus } from '../campus';
import { loadCampusConfig, type ServiceName } from '../config';
import type { IdentityModule } from '.';

export const scopes = 'openid profile email LumoraMain offline_access';

/** A whole campus on ephemeral ports, with extra settings applied while it starts. */
export async function startTestCampus(env: Record<string, string> = {}): Promise<Campus> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    const config = loadCampusConfig();
    const ports = Object.fromEntries(Object.keys(config.ports).map((name) => [name, 0])) as Record<
      ServiceName,
      number
    >;
    return await startCampus({ ...config, ports });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

export const identityOf = (campus: Campus) => campus.modules.identity as IdentityModule;

/** The cookies of one browser, by name (the identity server's paths need no finer rule). */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: Response) {
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const expires = attributes.find((a) => a.trim().toLowerCase().startsWith('expires='));
      const gone =
        value === '' ||
        attributes.some((a) => a.trim().toLowerCase() === 'max-age=0') ||
        (expires !== undefined && Date.parse(expires.split('=')[1] ?? '') < Date.now());
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export type Tokens = {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
};

export type Browser = {
  jar: CookieJar;
  /** GET or POST with the jar's cookies and no automatic redirects. */
  request(
    url: string,
    init?: { method?: string; form?: Record<string, string> },
  ): Promise<Response>;
};

export function newBrowser(): Browser {
  const jar = new CookieJar();
  return {
    jar,
    async request(url, init = {}) {
      const headers: Record<string, string> = { cookie: jar.header() };
      let body: string | undefined;
      if (init.form) {
        headers['content-type'] = 'application/x-www-form-urlencoded';
        body = new URLSearchParams(init.form).toString();
      }
      const response = await fetch(url, {
        method: init.method ?? (init.form ? 'POST' : 'GET'),
        headers,
        body,
        redirect: 'manual',
      });
      jar.take(response);
      return response;
    },
  };
}

/** Follows redirects until one leaves the identity server or a page is shown. */
async function follow(browser: Browser, base: string, response: Response) {
  let current = response;
  let url = current.url;
  for (let hops = 0; hops < 10; hops++) {
    const location = current.headers.get('location');
    if (current.status < 300 || current.status >= 400 || !location)
      return { response: current, url };
    url = new URL(location, base).href;
    if (!url.startsWith(base)) return { response: current, url };
    current = await browser.request(url);
  }
  throw new Error('too many redirects');
}

export type AuthorizeOptions = {
  login: string;
  password: string;
  redirectUri?: string;
  browser?: Browser;
};

/**
 * Runs the authorization request through the login page and answers where the browser was
 * sent at the end (the redirect URI with a code, or a page when the login failed).
 */
export async function authorize(campus: Campus, options: AuthorizeOptions) {
  const identity = identityOf(campus);
  const base = campus.origins.identity;
  const browser = options.browser ?? newBrowser();
  const redirectUri = options.redirectUri ?? identity.client.phoneRedirectUri;
  const verifier = randomBytes(32).toString('base64url');
  const state = randomBytes(8).toString('hex');
  const query = new URLSearchParams({
    client_id: identity.client.clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: scopes,
    prompt: 'login',
    state,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const start = await browser.request(`${base}/connect/authorize?${query}`);
  const loginPage = await follow(browser, base, start);
  if (loginPage.response.status !== 200) {
    throw new Error(`expected the login page, got ${loginPage.response.status}`);
  }
  const uid = /\/interaction\/([^/]+)$/.exec(new URL(loginPage.url).pathname)?.[1] ?? '';
  const html = await loginPage.response.text();
  const posted = await browser.request(`${base}/interaction/${uid}/login`, {
    form: { uid, login: options.login, password: options.password },
  });
  const end = await follow(browser, base, posted);
  const landed = new URL(end.url);
  return {
    browser,
    verifier,
    redirectUri,
    loginPageHtml: html,
    uid,
    /** Where the browser ended: the redirect URI with the code, or the login page again. */
    landed,
    status: end.response.status,
    code: landed.href.startsWith(redirectUri) ? landed.searchParams.get('code') : null,
    stateMatches: landed.searchParams.get('state') === state,
    page:
      end.response.status === 200 || end.response.status === 401 ? await end.response.text() : '',
  };
}

export async function tokenRequest(campus: Campus, form: Record<string, string>, origin?: string) {
  const identity = identityOf(campus);
  return fetch(`${campus.origins.identity}/connect/token`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
    body: new URLSearchParams({
      client_id: identity.client.clientId,
      client_secret: identity.client.clientSecret,
      ...form,
    }).toString(),
  });
}

/** The whole sign-in: login page, code, and the code exchanged for tokens. */
export async function signIn(campus: Campus, options: AuthorizeOptions) {
  const flow = await authorize(campus, options);
  if (!flow.code) throw new Error(`sign-in as ${options.login} gave no code`);
  const response = await tokenRequest(campus, {
    grant_type: 'authorization_code',
    code: flow.code,
    redirect_uri: flow.redirectUri,
    code_verifier: flow.verifier,
  });
  if (response.status !== 200) throw new Error(`code exchange answered ${response.status}`);
  return { ...flow, tokens: (await response.json()) as Tokens };
}

export function refresh(campus: Campus, refreshToken: string) {
  return tokenRequest(campus, { grant_type: 'refresh_token', refresh_token: refreshToken });
}

/** The app's end-session: the browser opens it with the identity token as hint. */
export async function endSession(
  campus: Campus,
  browser: Browser,
  idToken: string,
  postLogoutRedirectUri: string,
) {
  const base = campus.origins.identity;
  const query = new URLSearchParams({
    id_token_hint: idToken,
    post_logout_redirect_uri: postLogoutRedirectUri,
  });
  const page = await browser.request(`${base}/connect/endsession?${query}`);
  const html = await page.text();
  // The page submits its form by itself; do what its script does.
  const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error(`the end-session page has no form (${page.status})`);
  const fields = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
      m[1] ?? '',
      m[2] ?? '',
    ]),
  );
  const done = await browser.request(new URL(action, base).href, { form: fields });
  return { status: done.status, location: done.headers.get('location') ?? '' };
}

export function decodeJwt(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}
