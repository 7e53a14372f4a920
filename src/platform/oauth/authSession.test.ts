/*
 * Drives the OAuth client end to end with a fake browser and a real local HTTP server as the token
 * endpoint. Each case sets what the browser returns and, where a code exchange is expected, how
 * the server replies; it then checks the URLs opened, the requests received and the tokens or
 * error code. The request, the recorded traffic and the log capture are renewed before each case,
 * while the browser's answer carries over until a case replaces it.
 */
import { createHash } from 'node:crypto';

import {
  captureLog,
  json,
  startTestServer,
  withNodeFetch,
  type TestServer,
} from '@/session/testSupport';
import { createOAuthClient, endSessionUrl } from './authSession';
import type { AuthorizationRequest } from './types';

// The system browser: the test plays the identity server's login page by answering the
// authorization URL with a redirect of its choosing.
const mockBrowser: { urls: string[]; answer: (url: string) => { type: string; url?: string } } = {
  urls: [],
  answer: () => ({ type: 'cancel' }),
};
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". mockBrowser is read inside the functions, after it has been
// initialised.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: async (url: string) => {
    mockBrowser.urls.push(url);
    return mockBrowser.answer(url);
  },
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));

// expo-crypto's digest is a native call; Node's hash stands in for it, or, with `noDigest`, a
// platform whose digest gives nothing.
const mockCrypto = { noDigest: false };
// The helper is loaded inside the factory because the hoisted mock cannot use the file's own
// imports.
jest.mock('expo-crypto', () => {
  const onNode = jest.requireActual('@/session/testSupport').expoCryptoOnNode() as {
    digestStringAsync: (...args: unknown[]) => Promise<string>;
  };
  return {
    ...onNode,
    // The flag is read on every call, so a case can switch the digest off after the modules have
    // loaded.
    digestStringAsync: (...args: unknown[]) =>
      mockCrypto.noDigest ? Promise.resolve('') : onNode.digestStringAsync(...args),
  };
});

withNodeFetch();

const client = createOAuthClient((id) => `${id}:/oauthredirect`);
const secret = 'Secret-12chr';
let identity: TestServer;
let request: AuthorizationRequest;
let log: ReturnType<typeof captureLog>;

/**
 * Echoes the random state from the authorization URL, as a real server would; with any other value
 * the library reports a state mismatch and no code is exchanged.
 */
const returnWithCode = (url: string) => {
  const state = new URL(url).searchParams.get('state');
  return { type: 'success', url: `app.id:/oauthredirect?code=C0DE&state=${state}` };
};

beforeAll(async () => {
  identity = await startTestServer();
});
afterAll(() => identity.close());

// The arrays are emptied in place, so the mock and the server keep writing to the same ones. The
// request is built here because the server's origin is known only once it is listening.
beforeEach(() => {
  mockBrowser.urls.length = 0;
  identity.requests.length = 0;
  request = {
    clientId: 'app.id',
    clientSecret: secret,
    redirectUri: 'app.id:/oauthredirect',
    discoveryUrl: `${identity.origin}/.well-known/openid-configuration`,
    serviceConfiguration: {
      authorizationEndpoint: `${identity.origin}/connect/authorize`,
      tokenEndpoint: `${identity.origin}/connect/token`,
      endSessionEndpoint: `${identity.origin}/connect/endsession`,
    },
    scopes: ['openid', 'profile', 'email', 'LumoraMain', 'offline_access'],
    promptValues: ['login'],
    preferEphemeralSession: true,
    exchangeTimeLimitMs: 7000,
  };
  log = captureLog();
});
// Runs after every case, failures and timeouts included, so no path through the client may write
// the client secret to the log.
afterEach(() => {
  expect(log.lines.join('\n')).not.toContain(secret);
  log.restore();
});

describe('authorize and exchange the code', () => {
  it('asks with PKCE S256 and the scopes in order, and never puts the secret in the URL', async () => {
    mockBrowser.answer = returnWithCode;
    identity.handle((_req, res) =>
      json(res, 200, {
        access_token: 'A',
        refresh_token: 'R',
        id_token: 'I',
        token_type: 'Bearer',
      }),
    );
    const tokens = await client.authorizeAndExchangeCode(request);
    expect(tokens).toEqual({ accessToken: 'A', refreshToken: 'R', idToken: 'I' });

    const authorize = new URL(mockBrowser.urls[0]!);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(
      request.serviceConfiguration.authorizationEndpoint,
    );
    const query = Object.fromEntries(authorize.searchParams);
    expect(query).toMatchObject({
      client_id: 'app.id',
      redirect_uri: 'app.id:/oauthredirect',
      response_type: 'code',
      scope: 'openid profile email LumoraMain offline_access',
      prompt: 'login',
      code_challenge_method: 'S256',
    });
    expect(mockBrowser.urls[0]).not.toContain(secret);
    expect(query).not.toHaveProperty('client_secret');

    // The secret travels in the token request's body, with the verifier of the challenge.
    const [exchange] = identity.requests;
    expect(exchange?.url).toBe('/connect/token');
    // The client authenticates in the form body, so there must be no Basic header as well.
    expect(exchange?.headers.authorization).toBeUndefined();
    const form = Object.fromEntries(new URLSearchParams(exchange?.body));
    expect(form).toMatchObject({
      grant_type: 'authorization_code',
      code: 'C0DE',
      redirect_uri: 'app.id:/oauthredirect',
      client_id: 'app.id',
      client_secret: secret,
    });
    // Recomputes the challenge from the verifier that was posted: its SHA-256 in unpadded
    // base64url must equal the code_challenge sent earlier, which proves both requests belong to
    // one PKCE pair.
    const challenge = createHash('sha256').update(form.code_verifier!).digest('base64url');
    expect(challenge).toBe(query.code_challenge);
  });

  // toEqual treats an undefined property like an absent one, so this case accepts either form for
  // the missing id token.
  it('gives the tokens the answer holds and leaves the missing ones out', async () => {
    mockBrowser.answer = returnWithCode;
    identity.handle((_req, res) => json(res, 200, { access_token: 'A', refresh_token: 'R' }));
    expect(await client.authorizeAndExchangeCode(request)).toEqual({
      accessToken: 'A',
      refreshToken: 'R',
      idToken: undefined,
    });
  });

  // The expected codes come from three places: the browser's result type, the error parameter of
  // the redirect, and the library's own state check.
  it.each([
    ['the user closes the page', () => ({ type: 'dismiss' }), 'dismiss'],
    [
      'the server refuses',
      (url: string) => {
        // The refusal has to carry the genuine state, since the state is compared first and would
        // otherwise yield state_mismatch instead of access_denied.
        const state = new URL(url).searchParams.get('state');
        return { type: 'success', url: `app.id:/oauthredirect?error=access_denied&state=${state}` };
      },
      'access_denied',
    ],
    [
      'the state does not match',
      () => ({ type: 'success', url: 'app.id:/oauthredirect?code=C&state=forged' }),
      'state_mismatch',
    ],
  ])('fails when %s, and sends no token request', async (_case, answer, code) => {
    mockBrowser.answer = answer;
    await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({ code });
    expect(identity.requests).toHaveLength(0);
  });

  // The limit is cut from 7000 to 300 ms to keep the case short. The message divides it by 1000,
  // giving 0.3 seconds, and String(error) adds the "Exception: " prefix from OAuthError's
  // toString. The 2000 ms bound leaves room for a slow machine while still proving that the client
  // stopped waiting.
  it('gives up on a token endpoint that does not answer within the limit', async () => {
    mockBrowser.answer = returnWithCode;
    identity.handle(() => undefined); // never answers
    const started = Date.now();
    const error = await client
      .authorizeAndExchangeCode({ ...request, exchangeTimeLimitMs: 300 })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'timeout' });
    expect(String(error)).toBe('Exception: The identity server did not answer within 0.3 seconds');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // An empty digest produces an empty challenge, which the client rejects after building the URL
  // but before prompting, so neither the browser nor the server sees anything.
  it('stops before the browser opens when no PKCE challenge can be made', async () => {
    mockBrowser.answer = returnWithCode;
    mockCrypto.noDigest = true;
    try {
      await expect(client.authorizeAndExchangeCode(request)).rejects.toMatchObject({
        code: 'pkce_unavailable',
      });
    } finally {
      // Restored even when the assertion fails, or later sign-ins would stop at the same check.
      mockCrypto.noDigest = false;
    }
    expect(mockBrowser.urls).toHaveLength(0);
    expect(identity.requests).toHaveLength(0);
  });

  it('fails with the OAuth error of a refused code exchange, without echoing the answer', async () => {
    mockBrowser.answer = returnWithCode;
    identity.handle((_req, res) =>
      json(res, 400, {
        error: 'invalid_grant',
        error_description: 'grant request is invalid',
        extra: 'E',
      }),
    );
    const error = (await client
      .authorizeAndExchangeCode(request)
      .catch((e: unknown) => e)) as Error;
    // An exact match: error code, description and HTTP status, with nothing from the extra field.
    expect(error.message).toBe('invalid_grant: grant request is invalid (400)');
  });
});

describe('end session', () => {
  it('opens the end-session page with the identity-token hint and the redirect', async () => {
    mockBrowser.answer = () => ({ type: 'success', url: 'app.id:/oauthredirect' });
    await client.endSession({
      idTokenHint: 'ID.TOKEN.X',
      postLogoutRedirectUri: 'app.id:/oauthredirect',
      serviceConfiguration: request.serviceConfiguration,
      preferEphemeralSession: true,
    });
    const url = new URL(mockBrowser.urls[0]!);
    expect(url.pathname).toBe('/connect/endsession');
    // Comparing the list of pairs fixes the order of the parameters and rules out additional ones,
    // which an object comparison by key would not do for order.
    expect([...url.searchParams]).toEqual([
      ['id_token_hint', 'ID.TOKEN.X'],
      ['post_logout_redirect_uri', 'app.id:/oauthredirect'],
    ]);
  });

  it('leaves out an absent hint and fails when the page is closed', async () => {
    const url = endSessionUrl({
      postLogoutRedirectUri: 'app.id:/oauthredirect',
      serviceConfiguration: request.serviceConfiguration,
      preferEphemeralSession: true,
    });
    expect(url).not.toContain('id_token_hint');
    mockBrowser.answer = () => ({ type: 'cancel' });
    // The browser's result type becomes the error code, so closing the sign-out page rejects with
    // cancel rather than passing as a finished sign-out.
    await expect(
      client.endSession({
        postLogoutRedirectUri: 'x:/y',
        serviceConfiguration: request.serviceConfiguration,
        preferEphemeralSession: true,
      }),
    ).rejects.toMatchObject({ code: 'cancel' });
  });
});
