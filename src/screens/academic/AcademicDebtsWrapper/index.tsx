import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/base/registry';
import { haptics } from '@/platform/haptics';
import { useRepositories, type ReworkMark, type TopicAbsence } from '@/data';
import type { CheckoutPage } from '@/platform/checkout';
import { ApiService } from '@/session/ApiService';
import { ColorsMap, onFill } from '@/theme/palette';
import { ScreenFrame } from '@/screens/shell/ScreenFrame';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { formatReal } from '@/ui/format';
import { AbsenceItemList } from './AbsenceItemList';
import { AdmissionSheet } from './AdmissionSheet';
import { totalOf } from './debtRules';
import { checkoutPageToOpen, payForReworks } from './payForReworks';
import { PaymentBrowser } from './PaymentBrowser';

/** The debts an order pays for, whatever order they were chosen in. */
const orderKey = (selection: readonly ReworkMark[]) =>
  selection
    .map((debt) => String(debt.id))
    .sort()
    .join(',');

const HINT =
  'Щоб обрати пропущені заняття для оплати свайпніть вліво. Ви можете обрати одразу декілька.';

/** The debts tab: what is still to be reworked, and paying for missed classes. */
export function AcademicDebtsWrapper() {
  const theme = useAppTheme();
  const readiness = useRepositories();
  const api = registry.get(ApiService);
  const [selection, setSelection] = useState<readonly ReworkMark[]>([]);
  const [paying, setPaying] = useState(false);
  const [admission, setAdmission] = useState<TopicAbsence | undefined>(undefined);
  const [browserPage, setBrowserPage] = useState<CheckoutPage | undefined>(undefined);
  const total = totalOf(selection);
  const resultOrigin = useMemo(() => new URL(api.baseUrl).origin, [api]);
  // From the press of "Оплатити" until the payment view closes (or nothing opened): a second
  // press, even one before the button has redrawn disabled, starts nothing.
  const busy = useRef(false);
  // The order whose page was opened last, until its payment completes. Paying again for the
  // same debts reopens it rather than signing a second order for them.
  const order = useRef<{ key: string; page: CheckoutPage } | undefined>(undefined);

  const pay = () => {
    if (busy.current) return;
    busy.current = true;
    const key = orderKey(selection);
    const held = order.current;
    if (held?.key === key) {
      haptics.heavyImpact();
      setBrowserPage(held.page);
      return;
    }
    let opened = false;
    const launchURL = async (page: CheckoutPage | undefined) => {
      const opening = checkoutPageToOpen(page, api.checkoutEndpoint);
      if ('refused' in opening) {
        console.log(opening.refused);
        return;
      }
      opened = true;
      order.current = { key, page: opening.page };
      setBrowserPage(opening.page);
    };
    void payForReworks(selection, { setPaying, launchURL }, api).finally(() => {
      if (!opened) busy.current = false;
    });
  };
  const closeBrowser = useCallback(() => {
    busy.current = false;
    setBrowserPage(undefined);
  }, []);
  const complete = useCallback(() => {
    busy.current = false;
    order.current = undefined;
    setBrowserPage(undefined);
    if (readiness.status === 'ready') {
      readiness.repositories.reworkMarks.findAll().catch(() => undefined);
    }
    setSelection([]);
  }, [readiness]);
  const openAdmission = useCallback((debt: ReworkMark) => setAdmission(debt.topicAbsence), []);

  const text = theme.colors.text;
  const blocked = paying || browserPage !== undefined;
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
          onPress={pay}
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
      <AdmissionSheet admission={admission} onClose={() => setAdmission(undefined)} />
      <PaymentBrowser
        page={browserPage}
        resultOrigin={resultOrigin}
        onClose={closeBrowser}
        onComplete={complete}
      />
    </ScreenFrame>
  );
}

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
