/*
 * Sends requests through ApiService to a test server and checks what arrives, what the caller gets
 * back and what is logged. The same server also plays the identity server, so its request list
 * shows token refreshes and portal calls in one order. The in-memory secure store decides whether
 * the client is signed in: each test starts with a stored token, and the signed-out cases delete
 * it. Tests that need an answer install a handler before they call the client.
 */
import { secureStore } from '@/platform/secureStore/memory';
import { ApiService } from './ApiService';
import { errorText, Failure } from '@/base/failure';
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
 * Jest moves the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". The factory reads this one at each settings() call, so the value
 * assigned in beforeAll still takes effect.
 */
let mockIdentityHost = '';
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { settings: () => ({ ...actual.settings(), identityHost: mockIdentityHost }) };
});

withNodeFetch();

const token = makeJwt({ name: 'ab.cd' });
let portal: TestServer;
let api: ApiService;
let log: ReturnType<typeof captureLog>;

const apiAt = (origin: string) => {
  const { protocol, host } = new URL(origin);
  return new ApiService(`${host}/api/`, `${protocol}//`);
};

beforeAll(async () => {
  portal = await startTestServer();
  api = apiAt(portal.origin);
  mockIdentityHost = portal.origin;
});
afterAll(() => portal.close());

beforeEach(() => {
  portal.requests.length = 0;
  secureStore.entries.clear();
  secureStore.entries.set('TOKEN', token);
  log = captureLog();
});
afterEach(() => {
  expect(log.lines.join('\n')).not.toContain(token);
  log.restore();
});

describe('responseHandler', () => {
  // The empty body needs its own row: JSON.parse would throw on it, so the handler returns before
  // parsing.
  it.each<[string, number, string, unknown]>([
    ['200 with a JSON object', 200, '{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['200 with a JSON text', 200, '"x"', 'x'],
    ['200 with a number', 200, '4.5', 4.5],
    ['200 with an empty body', 200, '', undefined],
  ])('%s gives the decoded value', async (_case, status, body, value) => {
    await expect(api.responseHandler({ status, text: async () => body })).resolves.toEqual(value);
  });

  it.each([204, 201, 301, 401, 404, 500])(
    'status %s fails with the status error',
    async (status) => {
      const failure = api.responseHandler({ status, text: async () => '' });
      await expect(failure).rejects.toBeInstanceOf(Failure);
      const error = await failure.catch((e: unknown) => e);
      expect(errorText(error)).toBe(`Exception: Error occured! StatusCode : ${status}`);
    },
  );

  it('fails with the JSON decoder error for a body that is not JSON', async () => {
    await expect(
      api.responseHandler({ status: 200, text: async () => '{oops' }),
    ).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('requests', () => {
  it('joins scheme, base location and path, and sends the five standard headers', async () => {
    portal.handle((_req, res) => json(res, 200, { ok: true }));
    expect(await api.get('profile/profilePicture')).toEqual({ ok: true });
    const [request] = portal.requests;
    expect(request?.url).toBe('/api/profile/profilePicture');
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      'if-modified-since': '0',
    });
  });

  it('posts the body text unchanged and puts the student settings as JSON', async () => {
    portal.handle((_req, res) => json(res, 200, ''));
    await api.post('notification/setUserDeviceToken', '{"token":"t","lang":"uk_UA"}');
    await api.put({ showInRating: false });
    expect(portal.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/notification/setUserDeviceToken', '{"token":"t","lang":"uk_UA"}'],
      ['PUT', '/api/settings/studentSettings', '{"showInRating":false}'],
    ]);
    // The answer had no body: no empty line in the log.
    expect(log.lines).toEqual([]);
  });

  it('logs the body of every POST, and the response of a refused device-token POST', async () => {
    portal.handle((_req, res) => json(res, 500, '{"error":"x"}'));
    await expect(api.post('notification/setUserDeviceToken', '{}')).rejects.toThrow('500');
    await expect(api.post('payment/getDataSignatureMobile', '{}')).rejects.toThrow('500');
    // The first POST logs its status line and its body; the second, to another path, logs only its
    // body: three lines in all. They are written before the status error is thrown.
    expect(log.lines).toEqual(['Response: status 500', '{"error":"x"}', '{"error":"x"}']);
  });

  it('logs the signed payment order without its data and signature', async () => {
    const signed = { data: 'eyJvcmRlciI6MX0=', signature: 'c2lnbmVk', orderId: 'o-7', ammount: 5 };
    portal.handle((_req, res) => json(res, 200, signed));
    expect(await api.post('payment/getDataSignatureMobile', '[]')).toEqual(signed);
    // Only the log copy is redacted; the caller gets both values intact, as the checkout form
    // needs them.
    expect(log.lines).toEqual([
      '{"data":"[redacted]","signature":"[redacted]","orderId":"o-7","ammount":5}',
    ]);
  });

  it('signed out (no tokens at all): fails with the refresh error before sending', async () => {
    secureStore.entries.delete('TOKEN');
    await expect(api.get('x')).rejects.toThrow('Null check');
    expect(portal.requests).toHaveLength(0);
  });

  it('with no access token and a failing refresh, still sends and fails on the status', async () => {
    secureStore.entries.delete('TOKEN');
    secureStore.entries.set('REFRESH_TOKEN', 'R');
    // The 401 comes only for a header that is exactly "Bearer", so the status in the error proves
    // that the request went out without a token; any other header would give 500.
    portal.handle((req, res) =>
      req.url === '/connect/token'
        ? json(res, 503, 'busy')
        : json(res, req.headers.authorization === 'Bearer' ? 401 : 500, ''),
    );
    await expect(api.get('profile/profilePicture')).rejects.toThrow('StatusCode : 401');
    expect(portal.requests.map((r) => r.url)).toEqual([
      '/connect/token',
      '/api/profile/profilePicture',
    ]);
  });

  it('sends nothing once the identity server has refused the refresh token for good', async () => {
    secureStore.entries.delete('TOKEN');
    secureStore.entries.set('REFRESH_TOKEN', 'spent');
    // The 401 branch would answer a portal call that was sent anyway; the caller would then see a
    // status failure instead of sessionEnded.
    portal.handle((req, res) =>
      req.url === '/connect/token'
        ? json(res, 400, '{"error":"invalid_grant"}')
        : json(res, 401, ''),
    );
    await expect(api.get('profile/profilePicture')).rejects.toMatchObject({
      kind: 'sessionEnded',
    });
    expect(portal.requests.map((r) => r.url)).toEqual(['/connect/token']);
  });

  // The rows hold functions because the table is built before beforeAll has started the server,
  // when its origin is not known yet.
  it.each([
    ['a closed port', () => closedOrigin()],
    [
      'a dropped connection',
      async () => {
        portal.handle((req, res) => void res.socket?.destroy());
        return portal.origin;
      },
    ],
  ])('%s fails with "No Internet connection"', async (_case, origin) => {
    const failure = apiAt(await origin()).get('profile/profilePicture');
    const error = await failure.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect((error as Failure).kind).toBe('offline');
    expect(errorText(error)).toBe('Exception: No Internet connection');
  });

  it('passes a malformed URL on unchanged', async () => {
    // The space in the host makes new URL throw a TypeError while get() still prepares its
    // arguments, outside the part that turns failures into "offline".
    await expect(new ApiService('exa mple:99999/api/', 'http://').get('x')).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
