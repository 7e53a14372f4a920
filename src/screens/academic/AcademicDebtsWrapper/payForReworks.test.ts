/*
 * Follows one payment through payForReworks with a doubled API and screen that record what they
 * are asked, in order. The good run checks the whole path from signature request to opened page;
 * the failing runs change just the answer to that request and check that the path stops there and
 * the button is released. The last group needs no doubles, since checkoutPageToOpen works from its
 * arguments alone.
 */
import { ReworkMark } from '@/data';
import { Cache } from '@/data/cache/Cache';
import { ingestText } from '@/data/records/ingest';
import type { CheckoutPage } from '@/platform/checkout';
import { haptics } from '@/platform/haptics';
import { Failure } from '@/base/failure';
import { captureLog } from '@/session/testSupport';
import {
  ALREADY_ORDERED,
  checkoutPageToOpen,
  payForReworks,
  SIGNATURE_PATH,
} from './payForReworks';

jest.mock('@/platform/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with `mock`. The array is read when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@/platform/toast', () => ({
  toast: { show: (text: string) => mockToasts.push(text) },
}));

/**
 * The ids run 7, 3 so that sorting on the way to the portal would show. One debt has a topic and
 * the other none, and neither has an admission.
 */
const selection = ingestText(
  new Cache(),
  ReworkMark,
  JSON.stringify([
    { id: 7, value: 0, isSubjectPayable: true, reworkPrice: 150.0, topic: { id: 1, nameUk: 'Т' } },
    { id: 3, value: 0, isSubjectPayable: true, reworkPrice: 200.0 },
  ]),
);

/** An ApiService double at its contract, and a screen that records what it is asked. */
function setUp(post: () => Promise<unknown>, page?: CheckoutPage) {
  const calls: { path: string; body: string }[] = [];
  const forms: { data: string; signature: string }[] = [];
  const api = {
    post: jest.fn(async (path: string, body: string) => {
      // Noted before `post` runs, so a rejected request is still recorded.
      calls.push({ path, body });
      return post();
    }),
    postLiqPayForm: jest.fn(async (fields: { data: string; signature: string }) => {
      forms.push(fields);
      return page;
    }),
  };
  // Keeps the whole sequence, so [true, false] proves one disable followed by one release.
  const paying: boolean[] = [];
  const launched: (CheckoutPage | undefined)[] = [];
  const screen = {
    setPaying: (p: boolean) => void paying.push(p),
    launchURL: async (p: CheckoutPage | undefined) => void launched.push(p),
  };
  return { api, screen, calls, forms, paying, launched };
}

describe('paying for the selection', () => {
  it('signs the selection in its order, posts the signed form and opens the page', async () => {
    const page = { address: 'http://127.0.0.1:1/checkout/x' };
    // The answer carries an extra `orderId`; the form expected below holds just the data and
    // signature.
    const run = setUp(async () => ({ data: 'ZGF0YQ==', signature: 'c2ln', orderId: 'o' }), page);
    await payForReworks(selection, run.screen, run.api);
    expect(haptics.heavyImpact).toHaveBeenCalled();
    expect(run.calls[0]?.path).toBe(SIGNATURE_PATH);
    const sent = JSON.parse(run.calls[0]!.body) as {
      id: number;
      topic: object;
      topicAbsence?: unknown;
    }[];
    expect(sent.map((d) => d.id)).toEqual([7, 3]);
    // Absent links are written in two ways: a missing admission is left out of the JSON, while a
    // missing topic becomes an object whose id is null.
    expect(sent[0]).not.toHaveProperty('topicAbsence');
    expect(sent[1]?.topic).toHaveProperty('id', null);
    expect(run.forms).toEqual([{ data: 'ZGF0YQ==', signature: 'c2ln' }]);
    expect(run.launched).toEqual([page]);
    expect(run.paying).toEqual([true, false]);
  });

  // Gives a function rather than a promise, because the table is built before the tests run and a
  // rejection created there would have no handler yet.
  const status = (code: number) => () =>
    Promise.reject(Failure.ofCall('status', `Error occured! StatusCode : ${code}`, code));
  it.each([
    ['a status 500', status(500), 'Exception: Error occured! StatusCode : 500', []],
    // Debts paid already or held by an order being paid: retrying would be refused again.
    ['a status 409', status(409), 'Exception: Error occured! StatusCode : 409', [ALREADY_ORDERED]],
    ['an empty answer', async () => undefined, 'not an object', []],
    ['a list', async () => [{ data: 'a', signature: 'b' }], 'not an object', []],
    ['no signature', async () => ({ data: 'a' }), 'lacks its data or signature', []],
    [
      'an empty data',
      async () => ({ data: '', signature: 'b' }),
      'lacks its data or signature',
      [],
    ],
  ])(
    'after %s: logged, nothing opened, the button enabled again',
    async (_name, post, logged, toasts) => {
      const run = setUp(post);
      const log = captureLog();
      // The array outlives a case, so a toast from the 409 row would otherwise show up in the next
      // one.
      mockToasts.length = 0;
      // The console is restored even if the payment rejects, so a failing case cannot swallow the
      // output of later ones.
      await payForReworks(selection, run.screen, run.api).finally(() => log.restore());
      expect(log.lines.join('\n')).toContain(logged);
      expect(mockToasts).toEqual(toasts);
      // An empty list shows that the run ended before the checkout was asked.
      expect(run.forms).toEqual([]);
      expect(run.launched).toEqual([]);
      expect(run.paying).toEqual([true, false]);
    },
  );
});

describe('the first page the payment browser may open', () => {
  // The path matters for relative addresses: one with a leading slash replaces all of
  // /api/3/checkout and keeps just the origin.
  const endpoint = 'https://checkout.example.com/api/3/checkout';
  it.each([
    ['https://checkout.example.com/checkout/1', 'https://checkout.example.com/checkout/1'],
    ['/checkout/2?x=1', 'https://checkout.example.com/checkout/2?x=1'],
  ])('%s on the provider host opens as %s', (address, opened) => {
    expect(checkoutPageToOpen({ address }, endpoint)).toEqual({ page: { address: opened } });
  });

  // The rows differ from the endpoint's origin by host, by scheme, and by a host that merely
  // begins like it. The javascript: address parses but has no such origin, and the last one does
  // not parse at all.
  it.each([
    ['https://evil.example.com/checkout'],
    ['http://checkout.example.com/checkout/1'],
    ['https://checkout.example.com.evil.example/x'],
    ['javascript:alert(1)'],
    ['http://[::1'],
  ])('%s is refused', (address) => {
    expect(checkoutPageToOpen({ address }, endpoint)).toHaveProperty('refused');
  });

  it('refuses a missing page', () => {
    expect(checkoutPageToOpen(undefined, endpoint)).toEqual({
      refused: 'The checkout gave no page to open',
    });
  });
});
