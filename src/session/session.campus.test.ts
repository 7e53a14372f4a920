// Against the demo campus that the Jest set-up starts: the real identity server (rotating
// refresh tokens, PKCE required) and the real portal, which verifies every bearer token.
import { settings } from '../config/settings';
import { splitOrigin } from '../config/settingsSchema';
import { secureStore } from '../platform/secureStore/memory';
import { ApiService } from './ApiService';
import { AuthService } from './AuthService';
import { accessTokenForRequest, AuthTokenManagement } from './AuthTokenManagement';
import { signIn } from './signIn';
import { captureLog, makeJwt, withNodeFetch } from './testSupport';
import { decodeTokenClaims } from './tokenClaims';

const mockCredentials = { login: 'student', password: 'student-demo' };
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url: string, redirectUri: string) =>
    jest.requireActual('./testSupport').browseLogin(url, redirectUri, mockCredentials),
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));
jest.mock('expo-crypto', () => jest.requireActual('./testSupport').expoCryptoOnNode());

withNodeFetch();

const auth = new AuthService();
const store = secureStore.entries;
const apiFor = () => {
  const { scheme, host } = splitOrigin(settings().apiHost);
  return new ApiService(`${host}/api/`, scheme);
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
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

  it('a spent refresh token is refused and logged, and the store keeps its tokens', async () => {
    await signIn(auth);
    const spent = store.get('REFRESH_TOKEN')!;
    await AuthTokenManagement.getNewAccessToken();
    const after = Object.fromEntries(store);
    store.set('REFRESH_TOKEN', spent);
    await AuthTokenManagement.getNewAccessToken();
    expect(log.lines[0]).toMatch(/^Request failed with status: 400$/);
    expect(log.lines[1]).toMatch(/^Error message: .*invalid_grant/);
    expect(store.get('TOKEN')).toBe(after.TOKEN);
  });
});
