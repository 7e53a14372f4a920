import { useCallback, useReducer, useRef } from 'react';

import { errorText, Failure } from '@/base/failure';
import { ReworkMarkClear, reworkMarkClearOf, toJsonArray, type ReworkMark } from '@/data';
import type { CheckoutPage } from '@/platform/checkout';
import { haptics } from '@/platform/haptics';
import { toast } from '@/platform/toast';
import type { PaymentService } from '@/session/PaymentService';
import { SignalColors } from '@/theme/palette';

/**
 * The portal's 409 to a signature request: a chosen debt is paid already, or an order for it
 * is still being paid (in another window, or one left unfinished a short while ago).
 */
export const ALREADY_ORDERED =
  'Частину обраних пропусків уже оплачено або їх оплата ще триває. Оновіть список і спробуйте пізніше.';

/** The order whose page was opened last: the debts it pays for and its checkout page. */
type HeldOrder = { readonly key: string; readonly page: CheckoutPage };

/**
 * Where a payment stands: nothing under way (`idle`), the order being signed and posted to the
 * checkout (`signing`), or the payment view open on `page`. `order` is kept until its payment
 * completes, so paying again for the same debts reopens its page rather than signing another.
 */
export type PaymentState =
  | { readonly phase: 'idle'; readonly order?: HeldOrder }
  | { readonly phase: 'signing'; readonly order?: HeldOrder }
  | { readonly phase: 'open'; readonly order: HeldOrder; readonly page: CheckoutPage };

export type PaymentEvent =
  | { readonly type: 'sign' }
  | { readonly type: 'reopen' }
  | { readonly type: 'opened'; readonly order: HeldOrder }
  | { readonly type: 'notOpened' }
  | { readonly type: 'closed' }
  | { readonly type: 'completed' };

export function paymentReducer(state: PaymentState, event: PaymentEvent): PaymentState {
  switch (event.type) {
    case 'sign':
      return state.phase === 'idle' ? { phase: 'signing', order: state.order } : state;
    case 'reopen':
      return state.phase === 'idle' && state.order
        ? { phase: 'open', order: state.order, page: state.order.page }
        : state;
    case 'opened':
      return state.phase === 'signing'
        ? { phase: 'open', order: event.order, page: event.order.page }
        : state;
    case 'notOpened':
      return state.phase === 'signing' ? { phase: 'idle', order: state.order } : state;
    case 'closed':
      return state.phase === 'open' ? { phase: 'idle', order: state.order } : state;
    case 'completed':
      return state.phase === 'open' ? { phase: 'idle' } : state;
  }
}

/** The debts an order pays for, whatever order they were chosen in. */
const orderKey = (selection: readonly ReworkMark[]) =>
  selection
    .map((debt) => String(debt.id))
    .sort()
    .join(',');

/**
 * The debts screen's payment: `pay` starts one order per press (or reopens the page of the
 * order opened last for the same debts), `blocked` holds "Оплатити" while an order is signed or
 * the payment view is open, and `close` and `complete` end the view, by hand or once paid.
 */
export function usePayment(payments: Pick<PaymentService, 'checkout'>) {
  const [state, dispatch] = useReducer(paymentReducer, { phase: 'idle' });
  // The state a press was taken in: a second press before the screen has redrawn (the
  // button disabled) finds the same state and starts nothing.
  const pressedIn = useRef<PaymentState | undefined>(undefined);

  const pay = (selection: readonly ReworkMark[]) => {
    if (state.phase !== 'idle' || pressedIn.current === state) return;
    pressedIn.current = state;
    haptics.heavyImpact();
    const key = orderKey(selection);
    if (state.order?.key === key) {
      dispatch({ type: 'reopen' });
      return;
    }
    dispatch({ type: 'sign' });
    void startOrder(payments, selection).then((page) =>
      dispatch(page ? { type: 'opened', order: { key, page } } : { type: 'notOpened' }),
    );
  };
  const close = useCallback(() => dispatch({ type: 'closed' }), []);
  const complete = useCallback(() => dispatch({ type: 'completed' }), []);
  return {
    pay,
    close,
    complete,
    blocked: state.phase !== 'idle',
    page: state.phase === 'open' ? state.page : undefined,
  };
}

/**
 * Signs the selection and posts it to the checkout; gives the page to open. A failure is logged
 * and the selection stays for another try; the portal's refusal of debts paid or being paid is
 * told in a toast, since another try would only be refused again.
 */
async function startOrder(
  payments: Pick<PaymentService, 'checkout'>,
  selection: readonly ReworkMark[],
): Promise<CheckoutPage | undefined> {
  try {
    return await payments.checkout(toJsonArray(ReworkMarkClear, selection.map(reworkMarkClearOf)));
  } catch (error) {
    console.log(errorText(error));
    if (error instanceof Failure && error.kind === 'status' && error.status === 409) {
      toast.show(ALREADY_ORDERED, SignalColors.redAccent);
    }
    return undefined;
  }
}
