import { checkoutRequest } from './form';
import type { CheckoutAnswer, FormFields } from './types';

export type { CheckoutAnswer, CheckoutPage, FormFields } from './types';

// A browser hides a redirect's location from scripts, so the payment view posts the form into
// its own frame and the browser follows the redirect there. Whether the checkout redirects at
// all is learnt first with the same post (a redirect answers a "manual" fetch with an opaque
// redirect), so an answer without one opens nothing, as on the phone. The probe opens a
// checkout session that is never used; the provider lets such sessions lapse.
export async function postCheckoutForm(
  endpoint: string,
  fields: FormFields,
): Promise<CheckoutAnswer> {
  const response = await fetch(endpoint, checkoutRequest(fields));
  if (response.type === 'opaqueredirect') {
    return { location: undefined, page: { address: endpoint, form: fields } };
  }
  await response.arrayBuffer().catch(() => undefined);
  return { location: response.headers.get('location') ?? undefined, page: undefined };
}
