import MaterialIcons from '@/ui/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CheckoutPage } from '@/platform/checkout';
import { PaymentView, type PaymentViewHandle } from '@/platform/paymentView';
import { ColorsMap, onFill } from '@/theme/palette';
import { SplashEffect } from '@/ui/SplashEffect';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';

/** The portal's page the provider sends the payer to once the payment is through. */
export const RESULT_PAGE = 'payment/processPaymentMobile';
export const CLOSE_AFTER_RESULT_MS = 1500;

type Props = {
  /** The page to open; the browser shows while it is set. */
  page: CheckoutPage | undefined;
  /** The portal's origin, whose result page ends the payment. */
  resultOrigin: string;
  /** Closed by hand: nothing more happens. */
  onClose: () => void;
  /** The result page has loaded: the browser has closed and the payment is through. */
  onComplete: () => void;
};

/**
 * The full-screen payment browser: a toolbar with the title, the address and the load
 * progress, and the provider's pages below. It closes itself 1.5 s after the portal's result
 * page has loaded; the back button goes back a page, and closes it when there is none.
 */
export function PaymentBrowser({ page, resultOrigin, onClose, onComplete }: Props) {
  const view = useRef<PaymentViewHandle>(null);
  const back = useCallback(() => {
    if (view.current?.goBack()) return;
    onClose();
  }, [onClose]);
  return (
    <Modal
      visible={page !== undefined}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={back}
      statusBarTranslucent
    >
      {page ? (
        <BrowserBody
          key={page.address}
          page={page}
          view={view}
          resultOrigin={resultOrigin}
          onClose={onClose}
          onComplete={onComplete}
        />
      ) : null}
    </Modal>
  );
}

function BrowserBody({
  page,
  view,
  resultOrigin,
  onClose,
  onComplete,
}: Props & { page: CheckoutPage; view: RefObject<PaymentViewHandle | null> }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [address, setAddress] = useState(page.address);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    console.log('Browser Created!');
    // Closed before the result page's timer ran: nothing completes.
    return () => clearTimeout(timer.current);
  }, []);

  const onLoadStart = useCallback((url: string) => {
    console.log(`Started ${url}`);
    setAddress(url);
    setProgress(0);
  }, []);
  const onProgress = useCallback((percent: number) => {
    console.log(`Progress: ${percent}`);
    setProgress(percent);
  }, []);
  const onLoadStop = useCallback(
    (url: string) => {
      setAddress(url);
      setProgress(100);
      if (!url.includes(RESULT_PAGE) || timer.current !== undefined) return;
      console.log(`Stopped ${url}`);
      timer.current = setTimeout(onComplete, CLOSE_AFTER_RESULT_MS);
    },
    [onComplete],
  );

  // The bar's texts and icon in the colour that reads on the brand orange.
  const onPrimary = onFill(ColorsMap.names.Primary);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="payment">
      <View
        style={[
          styles.toolbar,
          { paddingTop: insets.top, backgroundColor: ColorsMap.names.Primary },
        ]}
      >
        <View style={styles.row}>
          <SplashEffect onPress={onClose} accessibilityLabel="Закрити" testID="payment.close">
            <MaterialIcons name="close" size={24} color={onPrimary} style={styles.icon} />
          </SplashEffect>
          <View style={styles.titles}>
            <TextNoScale
              text="Оплата"
              style={[styles.title, { color: onPrimary }]}
              testID="payment.title"
            />
            <TextNoScale
              text={address}
              maxLines={1}
              overflow="ellipsis"
              style={[styles.address, { color: onPrimary }]}
              testID="payment.address"
            />
          </View>
        </View>
        <View style={styles.track}>
          <View
            style={[
              styles.bar,
              { width: `${progress}%`, backgroundColor: onPrimary },
              progress >= 100 && styles.done,
            ]}
          />
        </View>
      </View>
      <PaymentView
        ref={view}
        page={page}
        resultOrigin={resultOrigin}
        backgroundColor={theme.colors.background}
        onLoadStart={onLoadStart}
        onProgress={onProgress}
        onLoadStop={onLoadStop}
        testID="payment.view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toolbar: { elevation: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { padding: 12 },
  titles: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 18, fontFamily: 'Mulish-Bold', fontWeight: '600' },
  address: { fontSize: 12, fontFamily: 'Mulish' },
  track: { height: 3 },
  bar: { height: 3 },
  done: { opacity: 0 },
});
