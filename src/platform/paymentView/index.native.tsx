/*
 * Draws one payment page in the phone's web view and passes the view's load events on as plain
 * addresses and whole percents. The page is either fetched by its address or, when it carries a
 * form, opened by a POST of that form. Navigation events keep a ref up to date, and the handle's
 * goBack reads it to decide whether there is a page to return to.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PaymentViewHandle, PaymentViewProps } from './types';

export type { PaymentViewEvents, PaymentViewHandle, PaymentViewProps } from './types';

// The provider's pages and its banks' card checks load in here, so navigation stays free; no
// onMessage handler, so no page gets a bridge into the app, and file access stays off.
export const PaymentView = forwardRef<PaymentViewHandle, PaymentViewProps>(function PaymentView(
  { page, backgroundColor, onLoadStart, onProgress, onLoadStop, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // False until the first navigation event, so an early goBack answers false and leaves the view
  // alone.
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    goBack() {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    },
  }));
  // URLSearchParams escapes the pairs: [['a', 'x y&z']] becomes the body a=x+y%26z.
  const source = page.form
    ? {
        uri: page.address,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(page.form.map(([k, v]) => [k, v])).toString(),
      }
    : { uri: page.address };
  return (
    <WebView
      ref={view}
      source={source}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onLoadStart={(e) => onLoadStart(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => onLoadStop(e.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      style={{ flex: 1, backgroundColor }}
      containerStyle={{ backgroundColor }}
      testID={testID}
    />
  );
});
