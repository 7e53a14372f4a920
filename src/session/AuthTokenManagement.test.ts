/*
 * Checks how an access token is obtained for a request and renewed at the identity server when it
 * has expired or nearly has. Each test starts with an expired TOKEN and the refresh token R1 in
 * the in-memory store, and a handler on the test server decides how a refresh ends. Three outcomes
 * are told apart: new tokens are stored, a passing failure leaves the session as it was, and a
 * final refusal ends it. Callers that arrive together must share one refresh.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { ApiService } from './ApiService';
import { accessTokenForRequest, AuthTokenManagement } from './AuthTokenManagement';
import { NullValueError } from './errors';
import { identityConfig } from './identity';
import { clearedWithSession, onSessionEnded, takeSessionEndedNotice } from './sessionState';
import {
  captureLog,
  closedOrigin,
  json,
  makeJwt,
  startTestServer,
  withNodeFetch,
  type TestServer,
} from './testSupport';

/**
 * Set anew before each test and read at each settings() call, so a single test can point the
 * client at a closed port instead.
 */
let mockIdentityHost = '';
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { settings: () => ({ ...actual.settings(), identityHost: mockIdentityHost }) };
});

const store = secureStore.entries;
/**
 * exp counts in seconds, Date.now() in milliseconds; this token ran out at least one second before
 * the tests start.
 */
const expired = makeJwt({ exp: Math.floor(Date.now() / 1000) - 1, name: 'old' });
const fresh = makeJwt({ name: 'new' });
const tokens = { access_token: fresh, refresh_token: 'R2', id_token: makeJwt({ sub: 'x' }) };

withNodeFetch();

let identity: TestServer;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  identity = await startTestServer();
});
afterAll(() => identity.close());

beforeEach(() => {
  mockIdentityHost = identity.origin;
  identity.requests.length = 0;
  store.clear();
  store.set('TOKEN', expired);
  store.set('REFRESH_TOKEN', 'R1');
  store.set('ID_TOKEN', 'ID1');
  log = captureLog();
});

afterEach(() => {
  // Whatever happened, no token or secret reached the log.
  const text = log.lines.join('\n');
  for (const secret of [expired, fresh, 'R1', 'R2', identityConfig().clientSecret]) {
    expect(text).not.toContain(secret);
  }
  log.restore();
  // Put back here rather than in the timeout test, so that real timers return even when that test
  // fails.
  jest.useRealTimers();
});

describe('getNewAccessToken', () => {
  it('posts the form fields in order and stores the new access and refresh tokens', async () => {
    identity.handle((_req, res) => json(res, 200, tokens));
    await AuthTokenManagement.getNewAccessToken();
    const [request] = identity.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/connect/token');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const { clientId, clientSecret } = identityConfig();
    // Spreading the parameters gives pairs in the order sent, so the comparison covers the order
    // and rejects extra fields.
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['client_id', clientId],
      ['client_secret', clientSecret],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'R1'],
    ]);
    // The answer carried a new id_token too, but ID_TOKEN is still ID1: a refresh replaces only
    // the access and refresh tokens.
    expect(Object.fromEntries(store)).toEqual({
      TOKEN: fresh,
      REFRESH_TOKEN: 'R2',
      ID_TOKEN: 'ID1',
    });
  });

  // The last row carries invalid_grant under 503. That code ends the session under 400 or 401, but
  // here it counts as a passing failure and the tokens stay.
  it.each([
    [400, '{"error":"invalid_request"}'],
    [401, '{"error":"invalid_client"}'],
    [500, 'oops'],
    [503, '{"error":"invalid_grant"}'],
  ])('status %s is logged with its body and stores nothing', async (status, body) => {
    identity.handle((_req, res) => json(res, status, body));
    await expect(AuthTokenManagement.getNewAccessToken()).resolves.toBeUndefined();
    expect(log.lines).toEqual([`Request failed with status: ${status}`, `Error message: ${body}`]);
    expect(store.get('TOKEN')).toBe(expired);
    expect(store.get('REFRESH_TOKEN')).toBe('R1');
  });

  it('keeps token values out of the log even when a refused answer carries them', async () => {
    identity.handle((_req, res) => json(res, 403, { error: 'x', refresh_token: 'R2' }));
    await AuthTokenManagement.getNewAccessToken();
    expect(log.lines[1]).toBe('Error message: {"error":"x","refresh_token":"[redacted]"}');
  });

  it('gives up after 7 seconds as status 408 "TimeoutException" and stores nothing', async () => {
    // nextTick and setImmediate stay real because Node's networking relies on them; if they were
    // faked, the request would not move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    identity.handle(() => undefined); // never answers
    const done = AuthTokenManagement.getNewAccessToken();
    // At 6999 ms the call is still waiting; one more millisecond reaches the limit of 7000. The
    // Async form lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(6999);
    expect(log.lines).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(log.lines).toEqual([
      'Request failed with status: 408',
      'Error message: TimeoutException',
    ]);
    expect(store.get('REFRESH_TOKEN')).toBe('R1');
  });

  it('logs a lost connection and completes normally', async () => {
    mockIdentityHost = await closedOrigin();
    await expect(AuthTokenManagement.getNewAccessToken()).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/fetch failed/);
    expect(store.get('TOKEN')).toBe(expired);
  });

  it('keeps the stored identity token when the answer leaves it out', async () => {
    // The server has already rotated R1: dropping this answer would lose the only live token.
    identity.handle((_req, res) => json(res, 200, { access_token: fresh, refresh_token: 'R2' }));
    await AuthTokenManagement.getNewAccessToken();
    expect(Object.fromEntries(store)).toEqual({
      TOKEN: fresh,
      REFRESH_TOKEN: 'R2',
      ID_TOKEN: 'ID1',
    });
  });

  // Unlike an error status, which is logged and resolves, an unusable 200 answer rejects. The
  // whole answer is checked before the first write: a bad id_token, though it would not be stored,
  // keeps the other two out as well.
  it.each([
    ['without refresh_token', { access_token: fresh, id_token: 'I' }, '"refresh_token"'],
    ['with a number for id_token', { ...tokens, id_token: 5 }, '"id_token"'],
    ['with a number for access_token', { ...tokens, access_token: 5 }, '"access_token"'],
    ['that is not JSON', '<html>', 'JSON'],
  ])(
    'a 200 answer %s fails towards the caller and stores nothing',
    async (_case, body, message) => {
      identity.handle((_req, res) => json(res, 200, body));
      await expect(AuthTokenManagement.getNewAccessToken()).rejects.toThrow(message);
      expect(Object.fromEntries(store)).toEqual({
        TOKEN: expired,
        REFRESH_TOKEN: 'R1',
        ID_TOKEN: 'ID1',
      });
    },
  );

  it('fails without a stored refresh token and sends nothing', async () => {
    store.delete('REFRESH_TOKEN');
    await expect(AuthTokenManagement.getNewAccessToken()).rejects.toBeInstanceOf(NullValueError);
    expect(identity.requests).toHaveLength(0);
  });
});

describe('access token for a request', () => {
  it('uses a valid stored token without asking the identity server', async () => {
    store.set('TOKEN', fresh);
    expect(await accessTokenForRequest()).toBe(fresh);
    expect(identity.requests).toHaveLength(0);
  });

  it('renews an expired token first and gives the renewed one', async () => {
    identity.handle((_req, res) => json(res, 200, tokens));
    expect(await accessTokenForRequest()).toBe(fresh);
  });

  // A token read with a moment left would expire on its way to the portal.
  it('renews a token near its expiry before it is sent; one with time to spare is kept', async () => {
    identity.handle((_req, res) => json(res, 200, tokens));
    const now = Math.floor(Date.now() / 1000);
    // Issued one second ago and good for four more: enough to be sent as it is.
    const spare = makeJwt({ iat: now - 1, exp: now + 4, name: 'spare' });
    store.set('TOKEN', spare);
    expect(await accessTokenForRequest()).toBe(spare);
    expect(identity.requests).toHaveLength(0);
    // One second is left of a lifetime of six: not expired yet, but renewed all the same. The
    // count of 1 below is this refresh alone.
    store.set('TOKEN', makeJwt({ iat: now - 5, exp: now + 1, name: 'nearly' }));
    expect(await accessTokenForRequest()).toBe(fresh);
    expect(identity.requests).toHaveLength(1);
  });

  it('gives the old token when the refresh fails for a while', async () => {
    identity.handle((_req, res) => json(res, 503, 'busy'));
    // The refresh resolves without storing anything, so the caller gets what is still in the store
    // and the portal judges it.
    expect(await accessTokenForRequest()).toBe(expired);
  });

  it('fails with the claim reader error for a stored token that is not a JWT', async () => {
    store.set('TOKEN', 'opaque');
    await expect(accessTokenForRequest()).rejects.toThrow('Invalid token');
  });

  // A rotating identity server: each refresh token is good once, and its reuse revokes the
  // grant, so a second refresh with the same token would end the session.
  it('serialises refreshes: many concurrent expired callers cause one refresh request', async () => {
    const spent = new Set<string>();
    identity.handle(async (req, res) => {
      const refreshToken = new URLSearchParams(req.body).get('refresh_token') ?? '';
      // Holding the answer for 50 ms keeps the first refresh under way while the other callers
      // arrive. A second request with R1 would get invalid_grant.
      await new Promise((r) => setTimeout(r, 50));
      if (spent.has(refreshToken)) return json(res, 400, '{"error":"invalid_grant"}');
      spent.add(refreshToken);
      json(res, 200, tokens);
    });
    // getHeaders sends nothing to the portal, so the base location is not used. The three callers
    // that go through it show that ApiService joins the same refresh as the six direct ones.
    const api = new ApiService('unused/', 'http://');
    const results = await Promise.all([
      ...Array.from({ length: 6 }, () => accessTokenForRequest()),
      ...Array.from({ length: 3 }, async () => (await api.getHeaders()).Authorization),
    ]);
    expect(identity.requests).toHaveLength(1);
    expect(results).toEqual([...Array(6).fill(fresh), ...Array(3).fill(`Bearer ${fresh}`)]);
    expect(store.get('REFRESH_TOKEN')).toBe('R2');
  });

  it('does not refresh again for a caller whose read of the store outlived a refresh', async () => {
    const spent = new Set<string>();
    identity.handle((req, res) => {
      const refreshToken = new URLSearchParams(req.body).get('refresh_token') ?? '';
      if (spent.has(refreshToken)) return json(res, 400, '{"error":"invalid_grant"}');
      spent.add(refreshToken);
      json(res, 200, tokens);
    });
    // The late caller's read of TOKEN starts before the refresh stores the new token and
    // answers (with the expired one) only once the refresh has ended.
    let lateRead: (() => void) | undefined;
    const read = secureStore.read;
    // Replaces one read only: the late caller starts first and takes it, and the next caller reads
    // the store as usual.
    const spy = jest.spyOn(secureStore, 'read').mockImplementationOnce(async (key) => {
      const value = await read(key);
      // The value is already the expired token; holding it back until lateRead is called makes it
      // out of date.
      await new Promise<void>((resolve) => (lateRead = resolve));
      return value;
    });
    const late = accessTokenForRequest();
    expect(await accessTokenForRequest()).toBe(fresh);
    lateRead?.();
    // The late caller holds the expired token but must find that it has been replaced since;
    // refreshing on the old value would make the request count 2.
    expect(await late).toBe(fresh);
    expect(identity.requests).toHaveLength(1);
    expect(store.get('REFRESH_TOKEN')).toBe('R2');
    spy.mockRestore();
  });

  it('lets callers that joined a failing refresh see its error', async () => {
    // A 200 answer without refresh_token is used because it makes the refresh reject; an error
    // status would resolve and both callers would get the old token.
    identity.handle((_req, res) => json(res, 200, { access_token: fresh }));
    const results = await Promise.allSettled([accessTokenForRequest(), accessTokenForRequest()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(identity.requests).toHaveLength(1);
  });
});

describe('a refresh token the identity server refuses for good', () => {
  let cleared: jest.Mock;
  let ended: jest.Mock;
  let unregister: () => void;
  let unlisten: () => void;
  beforeEach(() => {
    // Two more entries tell apart what ending a session removes: PROFILE_PICTURE goes with the
    // tokens, THEME_MODE stays.
    store.set('THEME_MODE', 'dark');
    store.set('PROFILE_PICTURE', 'me.png');
    cleared = jest.fn();
    ended = jest.fn();
    // Both calls return a function that undoes the registration; if afterEach did not call them,
    // the mocks would stay registered during later tests.
    unregister = clearedWithSession(cleared);
    unlisten = onSessionEnded(ended);
  });
  afterEach(() => {
    unregister();
    unlisten();
    // Reading the notice also clears it, so none is carried into the next test.
    takeSessionEndedNotice();
  });

  it.each([400, 401])(
    'invalid_grant (%s) ends the session once for every waiting caller',
    async (status) => {
      identity.handle((_req, res) => json(res, status, '{"error":"invalid_grant"}'));
      const results = await Promise.all(Array.from({ length: 4 }, () => accessTokenForRequest()));
      expect(results).toEqual(Array(4).fill(undefined));
      expect(identity.requests).toHaveLength(1);
      expect(Object.fromEntries(store)).toEqual({ THEME_MODE: 'dark' });
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(takeSessionEndedNotice()).toBe(true);
      expect(takeSessionEndedNotice()).toBe(false);
      // Signed out now: a later request is not sent and asks the identity server nothing.
      await expect(accessTokenForRequest()).rejects.toBeInstanceOf(NullValueError);
      expect(identity.requests).toHaveLength(1);
    },
  );

  // The second row has status 400 as well, so the status alone does not end a session: the code in
  // the body must be invalid_grant.
  it.each([
    ['an error status', () => identity.handle((_req, res) => json(res, 502, 'bad gateway'))],
    ['another refusal', () => identity.handle((_req, res) => json(res, 400, '{"error":"x"}'))],
    ['a lost connection', async () => void (mockIdentityHost = await closedOrigin())],
  ])('%s keeps the session', async (_case, arrange) => {
    await arrange();
    expect(await accessTokenForRequest()).toBe(expired);
    expect(store.get('REFRESH_TOKEN')).toBe('R1');
    expect(cleared).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('keeps a session signed in while the refused refresh was on its way', async () => {
    identity.handle((_req, res) => {
      // Another sign-in stores its tokens before the refusal of the old one arrives.
      store.set('TOKEN', fresh);
      store.set('REFRESH_TOKEN', 'R9');
      json(res, 400, '{"error":"invalid_grant"}');
    });
    await AuthTokenManagement.getNewAccessToken();
    // The refusal concerns R1, while the store now holds R9; ending the session on it would sign
    // out the newer one.
    expect(store.get('REFRESH_TOKEN')).toBe('R9');
    expect(ended).not.toHaveBeenCalled();
  });
});
