import { Failure } from '@/base/failure';
import type { CheckoutPage } from '@/platform/checkout';
import type { ApiService } from './ApiService';

export const SIGNATURE_PATH = 'payment/getDataSignatureMobile';

/** The portal's signed request for the provider's checkout, as the form posts it. */
export type SignedForm = { readonly data: string; readonly signature: string };

/**
 * The payment's portal step: the portal prices the chosen debts, signs the request for the
 * provider's checkout and keeps the order; the signed form goes to the checkout, whose answer
 * names the page to open in the payment browser.
 */
export class PaymentService {
  constructor(readonly api: Pick<ApiService, 'post' | 'postLiqPayForm' | 'checkoutEndpoint'>) {}

  /**
   * Signs the order (the debts as the portal's JSON list) and posts it to the checkout; gives
   * the page to open, or nothing when the checkout named none on the provider's host. Fails
   * with the API client's failure (a 409: a debt is paid already or held by an open order).
   */
  async checkout(order: string): Promise<CheckoutPage | undefined> {
    const form = signedFormOf(await this.api.post(SIGNATURE_PATH, order));
    const opening = checkoutPageToOpen(
      await this.api.postLiqPayForm(form),
      this.api.checkoutEndpoint,
    );
    if ('refused' in opening) {
      console.log(opening.refused);
      return undefined;
    }
    return opening.page;
  }
}

/** Reads the portal's signature answer, as the API client decoded it: both texts, not empty. */
export function signedFormOf(answer: unknown): SignedForm {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw Failure.ofCall('reading', 'The payment signature answer is not an object');
  }
  const { data, signature } = answer as { data?: unknown; signature?: unknown };
  if (
    typeof data !== 'string' ||
    data === '' ||
    typeof signature !== 'string' ||
    signature === ''
  ) {
    throw Failure.ofCall('reading', 'The payment signature answer lacks its data or signature');
  }
  return { data, signature };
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
