/*
 * Ties the debt list, the pay panel and two overlays together through the chosen debts, the
 * admission on show and the payment state. The list changes the selection, and a non-empty one
 * swaps the hint below for the panel, whose button hands the selection to `payment.pay`. Once that
 * yields a page, the payment browser opens on it. Closing the browser keeps the selection, while
 * completing the payment empties it and reads the debts again.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/base/registry';
import { repositoriesReady, type ReworkMark, type TopicAbsence } from '@/data';
import { ApiService } from '@/session/ApiService';
import { PaymentService } from '@/session/PaymentService';
import { ColorsMap, onFill } from '@/theme/palette';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { formatReal } from '@/ui/format';
import { AbsenceItemList } from './AbsenceItemList';
import { AdmissionSheet } from './AdmissionSheet';
import { totalOf } from './debtRules';
import { PaymentBrowser } from './PaymentBrowser';
import { usePayment } from './usePayment';

const HINT =
  'Щоб обрати пропущені заняття для оплати свайпніть вліво. Ви можете обрати одразу декілька.';

/** The debts tab: what is still to be reworked, and paying for missed classes. */
export function AcademicDebtsWrapper() {
  const theme = useAppTheme();
  const api = registry.get(ApiService);
  const [selection, setSelection] = useState<readonly ReworkMark[]>([]);
  // The record doubles as the open flag: undefined means no admission is shown, so a debt without
  // one opens nothing.
  const [admission, setAdmission] = useState<TopicAbsence | undefined>(undefined);
  // The payment step holds nothing but the API client, so the one screen that pays builds it,
  // and its code is not in the first scripts of every start.
  const payments = useMemo(() => new PaymentService(api), [api]);
  const payment = usePayment(payments);
  const total = totalOf(selection);
  const resultOrigin = useMemo(() => new URL(api.baseUrl).origin, [api]);
  // usePayment returns a new object at each render, but its `complete` keeps its identity.
  // Depending on that function alone keeps the callback below stable too.
  const { complete: completed } = payment;
  const complete = useCallback(() => {
    completed();
    // Read when a payment completes rather than watched: the list's frame waits for the
    // repositories, and the screen around it is not built again when they become ready.
    repositoriesReady()
      .then((repositories) => repositories.reworkMarks.findAll())
      .catch(() => undefined);
    // Emptied without waiting for the read, whose failure is swallowed, so paid debts do not stay
    // chosen when the refresh fails.
    setSelection([]);
  }, [completed]);
  const openAdmission = useCallback((debt: ReworkMark) => setAdmission(debt.topicAbsence), []);
  // The sheets are built when first opened (most visits open neither), then kept for their
  // closing slide.
  const admissionBuilt = useOpenedOnce(admission !== undefined);
  // The page is undefined again as soon as the view closes; this flag stays true, so the browser
  // remains mounted and receives the undefined page.
  const paymentBuilt = useOpenedOnce(payment.page !== undefined);

  const text = theme.colors.text;
  // True while an order is being signed and while the payment view is open. The panel stays
  // visible then, with its button dimmed and disabled.
  const blocked = payment.blocked;
  // Exactly one of the two is shown. Since the panel needs at least one chosen debt, its button
  // cannot start a payment for an empty selection.
  const below =
    selection.length === 0 ? (
      <View style={styles.hintBox}>
        <TextNoScale
          text={HINT}
          textAlign="center"
          style={[styles.hint, { color: text }]}
          testID="debts.hint"
        />
      </View>
    ) : (
      <View
        style={[styles.panel, { backgroundColor: theme.colors.background }]}
        testID="debts.panel"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={() => payment.pay(selection)}
          style={[
            styles.button,
            { backgroundColor: ColorsMap.names.Primary },
            blocked && styles.disabled,
          ]}
          testID="debts.pay"
        >
          <TextNoScale
            text="Оплатити"
            style={[styles.buttonText, { color: onFill(ColorsMap.names.Primary) }]}
          />
        </Pressable>
        <Text allowFontScaling={false} style={[styles.line, { color: text }]} testID="debts.count">
          {'Обрано пропусків: '}
          <Text style={styles.bold}>{selection.length}</Text>
        </Text>
        <Text allowFontScaling={false} style={[styles.line, { color: text }]} testID="debts.total">
          {'Загальна вартість відпрацювання: '}
          <Text style={styles.bold}>{formatReal(total)}</Text>
          {' грн'}
        </Text>
      </View>
    );

  return (
    <ScreenFrame testID="debts">
      <View style={styles.fill}>
        <AbsenceItemList
          selection={selection}
          onSelectionChange={setSelection}
          onOpenAdmission={openAdmission}
          below={below}
        />
      </View>
      {admissionBuilt ? (
        <AdmissionSheet admission={admission} onClose={() => setAdmission(undefined)} />
      ) : null}
      {paymentBuilt ? (
        <PaymentBrowser
          page={payment.page}
          resultOrigin={resultOrigin}
          onClose={payment.close}
          onComplete={complete}
        />
      ) : null}
    </ScreenFrame>
  );
}

/** Whether `open` has been true at some render of this component. */
function useOpenedOnce(open: boolean): boolean {
  // Starting from `open` counts a component that is already open at its first render.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render this component again at once, before its
  // children. The `!opened` check ends that after one repeat; without it the render would loop.
  if (open && !opened) setOpened(true);
  // With `open` going false, true, false over three renders, the answers are false, true, true.
  return opened || open;
}

/**
 * The panel's negative shadow offset throws its shadow upward, over the end of the list, while
 * `elevation` gives the Android shadow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hintBox: { paddingHorizontal: 16, paddingVertical: 12 },
  hint: { fontSize: 13, fontFamily: 'Mulish' },
  panel: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  button: { paddingHorizontal: 28, paddingVertical: 8, borderRadius: 20, elevation: 2 },
  disabled: { opacity: 0.5 },
  buttonText: { fontSize: 15, fontFamily: 'Mulish-Bold', fontWeight: '600' },
  line: { fontSize: 13, fontFamily: 'Mulish' },
  bold: { fontFamily: 'Mulish-Bold', fontWeight: '700' },
});
