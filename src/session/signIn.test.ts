/*
 * Runs signIn and signOut against an in-memory store, with the OAuth client, push service and
 * haptics mocked, and checks the order of their side effects. The mocks, the wrapped store, the
 * overridden auth service and a registered clearing callback append to one shared journal, so one
 * array comparison covers the sequence across them. A typical test sets the tokens or the failure
 * it needs, runs the flow, then compares the journal, the store's remaining entries and the
 * navigation resets.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { AuthService } from './AuthService';
import { clearedWithSession } from './sessionState';
import { signIn, signInRequest, signOut, type SignOutNavigation } from './signIn';

/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outer variables whose
 * names start with `mock`. They use this one inside functions that run later, once it is
 * initialised.
 */
const mockCalls: string[] = [];
/**
 * The mocked modules look these members up at call time, so a test changes an outcome by assigning
 * here.
 */
const mockOAuth = {
  tokens: {} as Record<string, string | undefined>,
  endSession: async (): Promise<void> => undefined,
  pushToken: async (): Promise<string> => 'device-1',
};

jest.mock('@/platform/oauth', () => ({
  oauthClient: {
    redirectUri: (id: string) => `${id}:/oauthredirect`,
    authorizeAndExchangeCode: async () => {
      mockCalls.push('authorize');
      return mockOAuth.tokens;
    },
    endSession: async (request: { idTokenHint?: string }) => {
      mockCalls.push(`endSession ${request.idTokenHint}`);
      return mockOAuth.endSession();
    },
  },
}));
jest.mock('@/platform/push', () => ({
  pushService: {
    getToken: () => {
      mockCalls.push('getToken');
      return mockOAuth.pushToken();
    },
  },
}));
jest.mock('@/platform/haptics', () => ({
  haptics: { selectionClick: () => mockCalls.push('haptic') },
}));

// The store records its writes and deletions in the same journal as the platform calls.
const store = secureStore.entries;
const write = secureStore.write;
const remove = secureStore.remove;
beforeAll(() => {
  secureStore.write = async (key, value) => {
    mockCalls.push(`write ${key}`);
    return write(key, value);
  };
  secureStore.remove = async (key) => {
    mockCalls.push(`delete ${key}`);
    return remove(key);
  };
});

// The user's state beyond the store (the cache, the holders) registers its clearing here.
clearedWithSession(() => void mockCalls.push('clear session state'));

class RecordingAuth extends AuthService {
  /**
   * Makes no portal request; it notes the TOKEN stored at that moment, which shows whether the
   * removal runs before the session keys are deleted.
   */
  override async removeFMToken(token: string | null | undefined): Promise<void> {
    mockCalls.push(`removeFMToken ${token} with TOKEN=${store.get('TOKEN')}`);
  }
}
const auth = new RecordingAuth();

/**
 * Builds menu, nested and root handles, so the sign-out must climb two parents. A reset below the
 * root records a text, which tells it apart from the root's.
 */
function navigationTree() {
  const resets: unknown[] = [];
  const root: SignOutNavigation = { getParent: () => undefined, reset: (s) => void resets.push(s) };
  const nested: SignOutNavigation = {
    getParent: () => root,
    reset: () => void resets.push('nested reset'),
  };
  return { resets, menu: { getParent: () => nested, reset: nested.reset } as SignOutNavigation };
}

beforeEach(() => {
  mockCalls.length = 0;
  store.clear();
  // restoreAllMocks undoes the console spies but not plain assignments, so these are put back by
  // hand.
  mockOAuth.endSession = async () => undefined;
  mockOAuth.pushToken = async () => 'device-1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('asks with the scopes in order, prompt "login" and an ephemeral session', () => {
    expect(signInRequest()).toMatchObject({
      scopes: ['openid', 'profile', 'email', 'LumoraMain', 'offline_access'],
      promptValues: ['login'],
      preferEphemeralSession: true,
      redirectUri: `${signInRequest().clientId}:/oauthredirect`,
    });
  });

  it('stores the refresh token, then the identity token, then the access token', async () => {
    mockOAuth.tokens = { accessToken: 'A', refreshToken: 'R', idToken: 'I' };
    await signIn(auth);
    expect(mockCalls).toEqual([
      'authorize',
      'clear session state',
      'write REFRESH_TOKEN',
      'write ID_TOKEN',
      'write TOKEN',
    ]);
    expect(Object.fromEntries(store)).toEqual({ REFRESH_TOKEN: 'R', ID_TOKEN: 'I', TOKEN: 'A' });
    expect(await auth.checkSignIn()).toBe(true);
  });

  it.each([
    ['the identity token', { accessToken: 'A', refreshToken: 'R' }, { REFRESH_TOKEN: 'R' }],
    ['the refresh token', { accessToken: 'A', idToken: 'I' }, {}],
    [
      'the access token',
      { refreshToken: 'R', idToken: 'I' },
      { REFRESH_TOKEN: 'R', ID_TOKEN: 'I' },
    ],
  ])('an answer without %s fails and leaves the user signed out', async (_case, tokens, kept) => {
    mockOAuth.tokens = tokens;
    await expect(signIn(auth)).rejects.toThrow('Null check');
    // Tokens are stored one at a time, so those written before the missing one stay: without an
    // identity token R is kept, without a refresh token nothing is. Even with both kept, the lack
    // of TOKEN means signed out.
    expect(Object.fromEntries(store)).toEqual(kept);
    expect(await auth.checkSignIn()).toBe(false);
  });
});

describe('sign-out', () => {
  // Runs after the outer beforeEach has emptied the store, and sets entries directly so that no
  // writes reach the journal.
  beforeEach(() => {
    for (const [key, value] of Object.entries({
      TOKEN: 'A',
      REFRESH_TOKEN: 'R',
      ID_TOKEN: 'I',
      PROFILE_PICTURE: 'p.jpg',
      THEME_MODE: '3',
    })) {
      store.set(key, value);
    }
  });

  it('runs its steps in order, ends the session with the hint and resets the root', async () => {
    const { resets, menu } = navigationTree();
    await signOut(menu, auth);
    expect(mockCalls).toEqual([
      'haptic',
      'getToken',
      'removeFMToken device-1 with TOKEN=A',
      'delete TOKEN',
      'delete REFRESH_TOKEN',
      'delete ID_TOKEN',
      'delete PROFILE_PICTURE',
      'clear session state',
      'endSession I',
    ]);
    expect(Object.fromEntries(store)).toEqual({ THEME_MODE: '3' });
    expect(resets).toEqual([{ index: 0, routes: [{ name: 'unauthorized' }] }]);
  });

  it('still reaches the sign-in screen when the end-session page fails', async () => {
    mockOAuth.endSession = async () => {
      throw new Error('dismiss');
    };
    const { resets, menu } = navigationTree();
    await signOut(menu, auth);
    expect(Object.fromEntries(store)).toEqual({ THEME_MODE: '3' });
    expect(mockCalls).toContain('clear session state');
    expect(resets).toHaveLength(1);
  });

  it('clears the session state even when the store fails to delete', async () => {
    secureStore.remove = async () => {
      throw new Error('keystore locked');
    };
    try {
      const { resets, menu } = navigationTree();
      await signOut(menu, auth);
      // The first deletion throws, so endSession is skipped and the clearing is the last journal
      // entry.
      expect(mockCalls.slice(-1)).toEqual(['clear session state']);
      expect(resets).toHaveLength(1);
    } finally {
      // beforeAll runs once, so the journalling wrapper is reinstated here; otherwise later tests
      // would keep the failing one.
      secureStore.remove = async (key) => {
        mockCalls.push(`delete ${key}`);
        return remove(key);
      };
    }
  });

  it('stops before deleting anything when the push token cannot be had', async () => {
    mockOAuth.pushToken = async () => {
      throw new Error('no push service');
    };
    const { resets, menu } = navigationTree();
    await signOut(menu, auth);
    expect(mockCalls).toEqual(['haptic', 'getToken']);
    expect(store.get('TOKEN')).toBe('A');
    expect(resets).toEqual([]);
  });
});
