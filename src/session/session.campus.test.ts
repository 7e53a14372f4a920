// Against the demo campus that the Jest set-up starts: the real identity server (rotating
// refresh tokens, PKCE required) and the real portal, which verifies every bearer token.
import { settings } from '@/config/settings';
import { splitOrigin } from '@/config/settingsSchema';
import { pushService } from '@/platform/push/memory';
import { secureStore } from '@/platform/secureStore/memory';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { accessTokenForRequest, AuthTokenManagement } from './AuthTokenManagement';
import { registry } from '@/base/registry';
import { captureLog, makeJwt, signInBrowser, withNodeFetch } from './testSupport';
import { identityConfig } from './identity';
import { takeSessionEndedNotice } from './sessionState';
import { signIn, signOut } from './signIn';
import { decodeTokenClaims } from './tokenClaims';

withNodeFetch();

const auth = new AuthService();
const store = secureStore.entries;
const apiFor = () => {
  const { scheme, host } = splitOrigin(settings().apiHost);
  return new ApiService(`${host}/api/`, scheme);
};

let log: ReturnType<typeof captureLog>;
beforeAll(() => {
  registry.reset();
  registry.register(ApiService, apiFor());
});

// One browser per test, so its identity-server cookies last from the sign-in to the sign-out.
beforeEach(() => {
  signInBrowser.use('student');
  pushService.token = '';
  store.clear();
  log = captureLog();
});
afterEach(() => {
  const text = log.lines.join('\n');
  for (const value of [...store.values(), settings().oauthClientSecret]) {
    if (value.length > 8) expect(text).not.toContain(value);
  }
  log.restore();
});

/** Counts the refresh requests that leave the app. */
function countRefreshes(): { count: () => number; stop: () => void } {
  const real = globalThis.fetch;
  let count = 0;
  globalThis.fetch = (input, init) => {
    if (String(input).endsWith('/connect/token') && String(init?.body).includes('refresh_token'))
      count += 1;
    return real(input, init);
  };
  return { count: () => count, stop: () => void (globalThis.fetch = real) };
}

describe('session against the demo campus', () => {
  it('signs in through the login page and stores the three tokens', async () => {
    await signIn(auth);
    expect([...store.keys()].sort()).toEqual(['ID_TOKEN', 'REFRESH_TOKEN', 'TOKEN']);
    expect(await auth.getUserRoles()).toEqual(['student']);
    expect(decodeTokenClaims(store.get('TOKEN')!).name).toEqual(expect.any(String));
  });

  it('renews an expired token once for many requests and keeps the rotated grant alive', async () => {
    await signIn(auth);
    const firstRefresh = store.get('REFRESH_TOKEN');
    // The stored access token has run out; its refresh token is still good once.
    store.set('TOKEN', makeJwt({ exp: Math.floor(Date.now() / 1000) - 1 }));
    const refreshes = countRefreshes();
    try {
      const api = apiFor();
      const answers = await Promise.all([
        ...Array.from({ length: 5 }, () => api.get('profile/profilePicture')),
        ...Array.from({ length: 3 }, () => accessTokenForRequest()),
      ]);
      expect(refreshes.count()).toBe(1);
      expect(answers.slice(0, 5)).toEqual(Array(5).fill(expect.objectContaining({})));
      expect(store.get('REFRESH_TOKEN')).not.toBe(firstRefresh);

      // The grant survived: the rotated refresh token is accepted in its turn.
      const rotated = store.get('REFRESH_TOKEN');
      await AuthTokenManagement.getNewAccessToken();
      expect(store.get('REFRESH_TOKEN')).not.toBe(rotated);
      expect(log.lines).toEqual([]);
      await expect(api.get('profile/profilePicture')).resolves.toEqual(expect.any(Object));
    } finally {
      refreshes.stop();
    }
  });

  // The answer of a renewal can be lost on its way (a reload): the identity server answers the
  // spent token again with the same pair for a while, and the session goes on with it.
  it('renews again with a spent refresh token within the reuse interval', async () => {
    await signIn(auth);
    const spent = store.get('REFRESH_TOKEN')!;
    await AuthTokenManagement.getNewAccessToken();
    const renewed = Object.fromEntries(store);
    store.set('REFRESH_TOKEN', spent);
    await AuthTokenManagement.getNewAccessToken();
    expect(Object.fromEntries(store)).toEqual(renewed);
    await expect(apiFor().get('profile/profilePicture')).resolves.toEqual(expect.any(Object));
  });

  it('ends the session when the identity server refuses the refresh token', async () => {
    await signIn(auth);
    store.set('REFRESH_TOKEN', 'no-such-refresh-token');
    store.set('TOKEN', makeJwt({ exp: 1 }));
    // The call that found the token expired is not sent afterwards with no token.
    await expect(apiFor().get('profile/profilePicture')).rejects.toMatchObject({
      kind: 'sessionEnded',
    });
    expect(log.lines[0]).toMatch(/^Request failed with status: 400$/);
    expect(log.lines[1]).toMatch(/^Error message: .*invalid_grant/);
    expect(store.size).toBe(0);
    expect(takeSessionEndedNotice()).toBe(true);
    await expect(accessTokenForRequest()).rejects.toThrow('Null check');
  });

  it('keeps the session through refresh answers that leave the identity token out', async () => {
    const { app } = JSON.parse(process.env.CAMPUS_ORIGINS!) as { app: string };
    // Only the identity server's switches are cleared: other suites share this campus.
    const faults = (init: RequestInit) =>
      fetch(`${app}/__campus/faults${init.method === 'DELETE' ? '?service=identity' : ''}`, init);
    await signIn(auth);
    const signedIn = Object.fromEntries(store);
    await faults({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: { refreshWithoutIdToken: true } }),
    });
    try {
      // Twice: the second refresh only works if the first stored the rotated refresh token.
      for (const previous of [signedIn, undefined]) {
        const before = previous ?? Object.fromEntries(store);
        await AuthTokenManagement.getNewAccessToken();
        expect(store.get('TOKEN')).not.toBe(before.TOKEN);
        expect(store.get('REFRESH_TOKEN')).not.toBe(before.REFRESH_TOKEN);
        expect(store.get('ID_TOKEN')).toBe(signedIn.ID_TOKEN);
      }
      expect(log.lines).toEqual([]);
      await expect(apiFor().get('profile/profilePicture')).resolves.toEqual(expect.any(Object));
    } finally {
      await faults({ method: 'DELETE' });
    }
  });

  it('signs out: the portal forgets the push token and the identity server the session', async () => {
    const browser = signInBrowser.use('professor');
    pushService.token = `jest-device-${Date.now()}`;
    const { clientId, authorizationEndpoint } = identityConfig();
    const redirect = `${clientId}:/oauthredirect`;
    const deviceTokens = async (sub: string) => {
      const answer = await fetch(`${settings().apiHost}/__campus/deviceTokens?sub=${sub}`);
      return ((await answer.json()) as { tokens: string[] }).tokens;
    };

    await signIn(auth);
    store.set('THEME_MODE', '3');
    const sub = String(decodeTokenClaims(store.get('TOKEN')!).sub);
    await auth.sendFMToken(pushService.token, 'uk_UA');
    expect(await deviceTokens(sub)).toContain(pushService.token);
    expect(await browser.hasSession(authorizationEndpoint, clientId, redirect)).toBe(true);

    const resets: unknown[] = [];
    await signOut({ getParent: () => undefined, reset: (state) => void resets.push(state) }, auth);

    expect(resets).toEqual([{ index: 0, routes: [{ name: 'unauthorized' }] }]);
    expect(Object.fromEntries(store)).toEqual({ THEME_MODE: '3' });
    expect(await deviceTokens(sub)).not.toContain(pushService.token);
    expect(await browser.hasSession(authorizationEndpoint, clientId, redirect)).toBe(false);
  });
});
