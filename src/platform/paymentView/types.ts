import type { CheckoutPage } from '@/platform/checkout/types';

export type { CheckoutPage } from '@/platform/checkout/types';

/** The page events the payment browser acts on. */
export type PaymentViewEvents = {
  onLoadStart(url: string): void;
  /** Load progress of the current page, 0 to 100. */
  onProgress(percent: number): void;
  /**
   * A page has finished loading. On the web only the checkout's pages (the origin of
   * `page.address`) and the portal's (`resultOrigin`) can say so, by a message: a frame from
   * another origin tells nothing of its address.
   */
  onLoadStop(url: string): void;
};

export type PaymentViewProps = PaymentViewEvents & {
  page: CheckoutPage;
  /** The portal's origin, the only sender whose page messages count. */
  resultOrigin: string;
  backgroundColor: string;
  testID?: string;
};

export type PaymentViewHandle = {
  /** Goes one page back in the view's history; false when there is none to go back to. */
  goBack(): boolean;
};
