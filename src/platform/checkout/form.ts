import type { FormFields } from './types';

/**
 * The checkout post on either platform: the fields form-encoded in their order, the redirect
 * handed back rather than followed, and no cookies.
 */
export function checkoutRequest(fields: FormFields) {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields.map(([k, v]) => [k, v])).toString(),
    redirect: 'manual',
    credentials: 'omit',
  } as const;
}
