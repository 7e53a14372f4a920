import { forwardRef, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentViewHandle, PaymentViewProps } from './types';

export type { PaymentViewEvents, PaymentViewHandle, PaymentViewProps } from './types';

/** What the portal's pages post to the window that frames them once they have loaded. */
const PAGE_LOADED = 'payment.pageLoaded';

// A full-size frame. The checkout form is posted into it, so the browser follows the
// provider's redirect there. The provider's and the banks' pages are cross-origin, so their
// addresses stay unknown; the portal's result page reports its own by a message, taken only
// from this frame and from the portal's origin. The sandbox keeps the pages' scripts and
// forms but stops them from navigating or reaching into the app's window.
export const PaymentView = forwardRef<PaymentViewHandle, PaymentViewProps>(function PaymentView(
  { page, resultOrigin, backgroundColor, onLoadStart, onProgress, onLoadStop, testID },
  ref,
) {
  const name = `payment-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(false);
  const events = useRef({ onLoadStart, onProgress, onLoadStop });
  useEffect(() => {
    events.current = { onLoadStart, onProgress, onLoadStop };
  });
  // The frame's history is the provider's, out of reach: back closes the view.
  useImperativeHandle(ref, () => ({ goBack: () => false }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== resultOrigin) return;
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (data?.type !== PAGE_LOADED || typeof data.href !== 'string') return;
      let href: URL;
      try {
        href = new URL(data.href);
      } catch {
        return;
      }
      if (href.origin === resultOrigin) events.current.onLoadStop(href.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [resultOrigin]);

  useEffect(() => {
    started.current = true;
    events.current.onLoadStart(page.address);
    if (!page.form) return;
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = page.address;
    form.target = name;
    form.enctype = 'application/x-www-form-urlencoded';
    for (const [key, value] of page.form) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.append(input);
    }
    document.body.append(form);
    form.submit();
    form.remove();
  }, [page, name]);

  return (
    <View style={{ flex: 1, backgroundColor }} testID={testID}>
      <iframe
        ref={frame}
        name={name}
        src={page.form ? undefined : page.address}
        title="payment"
        onLoad={() => {
          if (started.current) events.current.onProgress(100);
        }}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
});
