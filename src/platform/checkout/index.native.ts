import { fetch } from 'expo/fetch';

import { checkoutRequest } from './form';
import type { CheckoutAnswer, FormFields } from './types';

export type { CheckoutAnswer, CheckoutPage, FormFields } from './types';

// expo/fetch with redirect "manual" hands back the redirect itself, headers readable: on
// Android OkHttp's client is built with followRedirects(false), on iOS the session task's
// redirect handler declines the new request.
export async function postCheckoutForm(
  endpoint: string,
  fields: FormFields,
): Promise<CheckoutAnswer> {
  const response = await fetch(endpoint, checkoutRequest(fields));
  const location = response.headers.get('location') ?? undefined;
  // The body (a redirect's, or the provider's error page) is not needed.
  await response.arrayBuffer().catch(() => undefined);
  return { location, page: location === undefined ? undefined : { address: location } };
}
