import {
  DataSignature,
  readPlain,
  ReworkMarkClear,
  reworkMarkClearOf,
  toJsonArray,
  type ReworkMark,
} from '@/data';
import type { CheckoutPage } from '@/platform/checkout';
import { haptics } from '@/platform/haptics';
import { toast } from '@/platform/toast';
import type { ApiService } from '@/session/ApiService';
import { errorText, Failure } from '@/base/failure';
import { SignalColors } from '@/theme/palette';

export const SIGNATURE_PATH = 'payment/getDataSignatureMobile';

/**
 * The portal's 409 to a signature request: a chosen debt is paid already, or an order for it
 * is still being paid (in another window, or one left unfinished a short while ago).
 */
export const ALREADY_ORDERED =
  'Частину обраних пропусків уже оплачено або їх оплата ще триває. Оновіть список і спробуйте пізніше.';
const FAILURE_RED = SignalColors.redAccent;

/** What the payment steps need of the screen. */
export type PaymentScreen = {
  setPaying(paying: boolean): void;
  /** Opens the page in the payment browser; resolves once it is open (or nothing opened). */
  launchURL(page: CheckoutPage | undefined): Promise<void>;
};

/**
 * Signs the selection at the portal, posts it to the provider's checkout and opens the page
 * the checkout redirects to. A failure is logged and the selection stays for another try; the
 * portal's refusal of debts paid or being paid is told in a toast, since another try would
 * only be refused again.
 */
export async function payForReworks(
  selection: readonly ReworkMark[],
  screen: PaymentScreen,
  api: Pick<ApiService, 'post' | 'postLiqPayForm'>,
): Promise<void> {
  haptics.heavyImpact();
  screen.setPaying(true);
  try {
    const body = toJsonArray(ReworkMarkClear, selection.map(reworkMarkClearOf));
    const answer = await api.post(SIGNATURE_PATH, body);
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('the payment signature answer is not an object');
    }
    const { data, signature } = readPlain(DataSignature, JSON.stringify(answer));
    if (!data || !signature)
      throw new Error('the payment signature answer lacks its data or signature');
    const page = await api.postLiqPayForm({ data, signature });
    await screen.launchURL(page);
  } catch (error) {
    console.log(errorText(error));
    if (error instanceof Failure && error.kind === 'status' && error.status === 409) {
      toast.show(ALREADY_ORDERED, FAILURE_RED);
    }
  } finally {
    screen.setPaying(false);
  }
}

/**
 * The page the payment browser may open first. It comes from a response header, so it must
 * lie on the provider's host; a relative address is read against the checkout endpoint.
 */
export function checkoutPageToOpen(
  page: CheckoutPage | undefined,
  checkoutEndpoint: string,
): { page: CheckoutPage } | { refused: string } {
  if (page === undefined) return { refused: 'The checkout gave no page to open' };
  let url: URL;
  try {
    url = new URL(page.address, checkoutEndpoint);
  } catch {
    return { refused: 'The checkout gave an address that is not one' };
  }
  const provider = new URL(checkoutEndpoint).origin;
  if (url.origin !== provider) {
    return { refused: `The checkout page is not on the payment provider's host: ${url.origin}` };
  }
  return { page: { ...page, address: url.href } };
}
