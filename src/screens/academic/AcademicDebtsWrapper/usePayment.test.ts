/*
 * Drives the payment hook in a test renderer against a checkout that stays pending until the test
 * answers it, so the state between press and page can be inspected. The tests watch how many
 * orders were started, which shows whether a press signed, reopened or did nothing. Toasts and
 * haptics are mocked and cleared before each test, since their counts are compared exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Failure } from '@/base/failure';
import { ReworkMark } from '@/data';
import { Cache } from '@/data/cache/Cache';
import { ingestText } from '@/data/records/ingest';
import type { CheckoutPage } from '@/platform/checkout';
import { haptics } from '@/platform/haptics';
import { captureLog } from '@/session/testSupport';
import { ALREADY_ORDERED, usePayment } from './usePayment';

jest.mock('@/platform/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));
const mockToasts: string[] = [];
jest.mock('@/platform/toast', () => ({
  toast: { show: (text: string) => mockToasts.push(text) },
}));

const debts = ingestText(
  new Cache(),
  ReworkMark,
  JSON.stringify([
    { id: 7, value: 0, isSubjectPayable: true, reworkPrice: 150.0, topic: { id: 1, nameUk: 'Т' } },
    { id: 3, value: 0, isSubjectPayable: true, reworkPrice: 200.0 },
  ]),
);
const page = (n: number): CheckoutPage => ({ address: `https://checkout.example.com/c/${n}` });

/** The payment service at its contract: each checkout waits until the test answers it. */
function setUp() {
  const orders: { order: string; answer: (page: CheckoutPage | Failure | undefined) => void }[] =
    [];
  const payments = {
    // A promise's executor runs at once, so an order is listed as soon as `pay` returns, before
    // any answer.
    checkout: (order: string) =>
      new Promise<CheckoutPage | undefined>((resolve, reject) =>
        orders.push({
          order,
          // A Failure rejects as a failed call would; undefined resolves, standing for a checkout
          // that gave no page.
          answer: (a) => (a instanceof Failure ? reject(a) : resolve(a)),
        }),
      ),
  };
  const hook = renderHook(() => usePayment(payments));
  // Answers the newest order. The async `act` lets the hook's promise chain and its dispatch
  // finish before the test reads the state.
  const answer = (a: CheckoutPage | Failure | undefined) =>
    act(async () => orders[orders.length - 1]?.answer(a));
  return { hook, orders, answer };
}

beforeEach(() => {
  mockToasts.length = 0;
  jest.mocked(haptics.heavyImpact).mockClear();
});

describe('the debts screen payment', () => {
  it('starts one order for a double press and opens its page', async () => {
    const { hook, orders, answer } = setUp();
    // One `act` keeps both calls on the same render, where the phase is still `idle`. The second
    // is stopped by the remembered state, not by the phase.
    act(() => {
      // Both presses land before the screen redraws the button disabled.
      hook.result.current.pay(debts);
      hook.result.current.pay(debts);
    });
    expect(orders).toHaveLength(1);
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ blocked: true, page: undefined });
    // The order is the chosen debts in their order, as the portal's plain list.
    const sent = JSON.parse(orders[0]!.order) as { id: number; topic: object }[];
    expect(sent.map((d) => d.id)).toEqual([7, 3]);
    expect(sent[0]).not.toHaveProperty('topicAbsence');
    expect(sent[1]?.topic).toHaveProperty('id', null);
    await answer(page(1));
    // Still blocked, now because the view is open rather than because an order is being signed.
    expect(hook.result.current).toMatchObject({ blocked: true, page: page(1) });
  });

  it('reopens the page of the same debts after a close, and signs anew once paid', async () => {
    const { hook, orders, answer } = setUp();
    act(() => hook.result.current.pay(debts));
    await answer(page(1));
    act(() => hook.result.current.close());
    expect(hook.result.current).toMatchObject({ blocked: false, page: undefined });
    // Chosen in another order, they are the same debts.
    act(() => hook.result.current.pay([...debts].reverse()));
    // Both choices give the key "3,7", so the held order is reopened without asking the checkout.
    expect(orders).toHaveLength(1);
    expect(hook.result.current.page).toEqual(page(1));
    // Completing drops the held order, which closing does not, so the next press for the same
    // debts signs a second one.
    act(() => hook.result.current.complete());
    act(() => hook.result.current.pay(debts));
    expect(orders).toHaveLength(2);
    // Three presses were accepted, the reopening one included, though just two of them started an
    // order.
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a 409', Failure.ofCall('status', 'Error occured! StatusCode : 409', 409), [ALREADY_ORDERED]],
    ['a 500', Failure.ofCall('status', 'Error occured! StatusCode : 500', 500), []],
    ['no page to open', undefined, []],
  ])('after %s: nothing opens, the button works again', async (_case, failure, toasts) => {
    const { hook, orders, answer } = setUp();
    const log = captureLog();
    act(() => hook.result.current.pay(debts));
    try {
      await answer(failure);
    } finally {
      log.restore();
    }
    expect(mockToasts).toEqual(toasts);
    // The case without a page brings no failure text to compare.
    if (failure) expect(log.lines).toEqual([failure.text]);
    expect(hook.result.current).toMatchObject({ blocked: false, page: undefined });
    act(() => hook.result.current.pay(debts));
    // A failed attempt holds no order to reopen, and the new idle state differs from the one the
    // first press was taken in, so the same debts can be signed again.
    expect(orders).toHaveLength(2);
  });
});
