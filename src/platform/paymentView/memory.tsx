import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CheckoutPage, PaymentViewHandle, PaymentViewProps } from './types';

export type { PaymentViewEvents, PaymentViewHandle, PaymentViewProps } from './types';

/** The pages the payment view was opened on, in order. */
export const openedPayments: CheckoutPage[] = [];

/**
 * The payment view for tests, where the platform's web view does not exist: it reports the
 * first page's load as the web view would (start, progress, end) and has no history.
 */
export const PaymentView = forwardRef<PaymentViewHandle, PaymentViewProps>(function PaymentView(
  { page, backgroundColor, onLoadStart, onProgress, onLoadStop, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => false }));
  useEffect(() => {
    openedPayments.push(page);
    onLoadStart(page.address);
    onProgress(100);
    onLoadStop(page.address);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page's load, once
  }, []);
  return <View style={{ flex: 1, backgroundColor }} testID={testID} />;
});
