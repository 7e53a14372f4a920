// The phone's checkout post against the demo campus's checkout over real HTTP. The native
// client (expo/fetch) is given Node's fetch, which, like expo/fetch's Android and iOS clients
// under redirect "manual", hands back a redirect itself with its headers readable.
import { settings } from '@/config/settings';
import { splitOrigin } from '@/config/settingsSchema';
import { ApiService } from './ApiService';
import { startAndSignIn, signOrder } from './campusTestSupport';
import { Failure } from '@/base/failure';
import { captureLog, closedOrigin, withNodeFetch } from './testSupport';

/**
 * Filled by the mocked client and read by the tests; the mock prefix is what lets the factory
 * below refer to it.
 */
const mockSent: { url: string; init: RequestInit }[] = [];
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) => {
    // Recorded before sending, so a post that then fails is still counted.
    mockSent.push({ url, init });
    return (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch(url, init);
  },
}));

withNodeFetch();

const { scheme, host } = splitOrigin(settings().apiHost);
let api: ApiService;
let signed: { data: string; signature: string };

beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment. The order is signed once for all the tests, since each signing takes
  // another of the student's free debts.
  ({ api } = await startAndSignIn());
  signed = await signOrder(api);
});

// splice empties the array in place, as the mock holds this same array, and the count of one post
// below then covers a single test.
beforeEach(() => void mockSent.splice(0));

describe("the phone's checkout post", () => {
  it('gives the checkout page the answer redirects to, without following it or any token', async () => {
    const log = captureLog();
    const page = await api.postLiqPayForm(signed).finally(() => log.restore());
    expect(page?.address).toMatch(new RegExp(`^${settings().liqpayHost}/checkout/[0-9a-f-]{36}$`));
    // The page is given by address alone, with no form to submit.
    expect(page?.form).toBeUndefined();
    expect(log.lines).toContain(page?.address);
    expect(mockSent).toHaveLength(1);
    const [{ url, init }] = mockSent as [{ url: string; init: RequestInit }];
    expect(url).toBe(`${settings().liqpayHost}/api/3/checkout`);
    expect(init).toMatchObject({ method: 'POST', redirect: 'manual', credentials: 'omit' });
    // An exact match, so an added Authorization header would fail here, while credentials 'omit'
    // above keeps cookies out.
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(init.body).toBe(new URLSearchParams(signed).toString());
    // The line before takes its member order from signed; this one fixes that data comes first.
    expect(String(init.body).indexOf('data=')).toBe(0);
  });

  it('gives nothing when the checkout answers without a redirect, whatever the status', async () => {
    const log = captureLog();
    // Only the signature is wrong, and the refusal comes back as undefined instead of an error.
    const page = await api
      .postLiqPayForm({ data: signed.data, signature: 'not-the-signature' })
      .finally(() => log.restore());
    expect(page).toBeUndefined();
    expect(log.lines).toContain('No location');
  });

  it('reports an unreachable checkout as a lost connection', async () => {
    // The third argument replaces the checkout's origin alone; host and scheme still name the
    // campus portal.
    const offline = new ApiService(`${host}/api/`, scheme, await closedOrigin());
    await expect(offline.postLiqPayForm(signed)).rejects.toEqual(
      Failure.ofCall('offline', 'No Internet connection'),
    );
  });
});
