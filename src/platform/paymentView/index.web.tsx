import { forwardRef, useEffect, useId, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { PaymentViewHandle, PaymentViewProps } from './types';

export type { PaymentViewEvents, PaymentViewHandle, PaymentViewProps } from './types';

/** The origin of an address; none for one that does not parse. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** What the checkout's and the portal's pages post to the window that frames them once loaded. */
const PAGE_LOADED = 'payment.pageLoaded';

// A full-size frame. The checkout form is posted into it, so the browser follows the
// provider's redirect there. Its pages are cross-origin, so the frame cannot read their
// addresses: the provider's checkout pages and the portal's result page report their own by a
// message, taken only from this frame, from those two origins and for an address on the
// sender's own origin (a bank's page in between tells nothing, and the last address stays).
// The sandbox keeps the pages' scripts and forms but stops them from navigating or reaching
// into the app's window.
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
    const senders = new Set([resultOrigin, originOf(page.address)]);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !senders.has(event.origin)) return;
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (data?.type !== PAGE_LOADED || typeof data.href !== 'string') return;
      let href: URL;
      try {
        href = new URL(data.href);
      } catch {
        return;
      }
      if (href.origin === event.origin) events.current.onLoadStop(href.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [resultOrigin, page.address]);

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
