/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

/** Where the payment view starts: an address, and on the web the form it posts there itself. */
export type CheckoutPage = {
  /** The "location" the checkout answered (on the web, the checkout endpoint). */
  readonly address: string;
  /** Set on the web: the view posts these fields to `address` and lets the browser follow. */
  readonly form?: FormFields;
};

export type CheckoutAnswer = {
  /** The answer's "location" header, when the platform can read it. */
  readonly location: string | undefined;
  /** What the payment view opens; undefined when the checkout did not redirect. */
  readonly page: CheckoutPage | undefined;
};

/**
 * Posts the form to the payment provider's checkout without following its redirect: no token,
 * no cookies, none of the portal's headers. Throws only when the checkout cannot be reached.
 */
export type PostCheckoutForm = (endpoint: string, fields: FormFields) => Promise<CheckoutAnswer>;
