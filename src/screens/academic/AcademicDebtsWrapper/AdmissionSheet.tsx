/*
 * Shows one admission's details in a bottom sheet that keeps no state of its own. The caller opens
 * it by passing an admission and closes it by passing undefined; the button, the backdrop and the
 * system's close request merely call onClose. The values become display text through the format
 * and debtRules helpers before they are laid out as label and value rows.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TopicAbsence } from '@/data';
import { haptics } from '@/platform/haptics';
import { ColorsMap, onFill } from '@/theme/palette';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import {
  formatDate,
  formatDateTimeLocal,
  formatInteger,
  formatLocalDate,
  textOrMissing,
} from '@/ui/format';
import { admissionTypeText, emissionText } from './debtRules';

/**
 * The admission doubles as the open flag: undefined means closed, so onClose has to lead the
 * caller to clear it or the sheet stays up.
 */
type Props = { admission: TopicAbsence | undefined; onClose: () => void };

/** The admission to rework, in a sheet sliding up from the bottom. */
export function AdmissionSheet({ admission, onClose }: Props) {
  const theme = useAppTheme();
  // The bottom inset is added to the sheet's own 12 of padding, so an inset of 34 gives 46 and the
  // button stays above the system's bottom area.
  const insets = useSafeAreaInsets();
  const text = theme.colors.text;
  // Only the button gives the haptic click; the backdrop and the system's close request call
  // onClose directly.
  const close = () => {
    haptics.selectionClick();
    onClose();
  };
  // Each row is label, value and key. The key serves as the React key and as the end of the
  // testID, as in debts.admission.issued, so it must be unique. An admission without an issue time
  // shows today's date.
  const rows: [string, string, string][] = admission
    ? [
        ['Тип допуску', admissionTypeText(admission.admissionType), 'type'],
        [
          'Дата видачі',
          admission.admissionTime
            ? formatDate(admission.admissionTime)
            : formatLocalDate(new Date()),
          'issued',
        ],
        ['Початок дії допуску', formatDateTimeLocal(admission.admissionBegin), 'begin'],
        ['Завершення дії допуску', formatDateTimeLocal(admission.admissionEnd), 'end'],
        ['Кількість пролонгацій', formatInteger(admission.prolongationCount), 'prolongations'],
      ]
    : [];
  // The backdrop and the sheet are siblings, not nested, so a tap inside the sheet doesn't reach
  // the backdrop and close it. The backdrop takes the height the sheet leaves free.
  return (
    <Modal
      visible={admission !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Закрити"
        testID="debts.admission.backdrop"
      />
      {admission ? (
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.background, paddingBottom: 12 + insets.bottom },
          ]}
          testID="debts.admission"
        >
          <TextNoScale
            text={`Допуск #${textOrMissing(admission.uniqueId)}`}
            style={[styles.number, { color: text }]}
            testID="debts.admission.number"
          />
          <TextNoScale
            text={emissionText(admission.admissionEmissionType)}
            maxLines={2}
            overflow="ellipsis"
            textAlign="center"
            style={[styles.emission, { color: text }]}
            testID="debts.admission.emission"
          />
          <View style={[styles.divider, { backgroundColor: theme.scheme.onSurface }]} />
          {rows.map(([label, value, key]) => (
            <View key={key} style={styles.row}>
              <TextNoScale text={label} style={[styles.cell, { color: text }]} />
              <TextNoScale
                text={value}
                style={[styles.cell, { color: text }]}
                testID={`debts.admission.${key}`}
              />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={[styles.button, { backgroundColor: ColorsMap.names.Primary }]}
            testID="debts.admission.close"
          >
            <TextNoScale
              text="Закрити"
              style={[styles.buttonText, { color: onFill(ColorsMap.names.Primary) }]}
            />
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The backdrop's flex pushes the sheet to the bottom edge; its last two hex digits are the alpha,
 * 0x52 of 0xFF, about 32% black. The sheet's height is a minimum, so longer text makes it grow.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000052' },
  sheet: {
    minHeight: 250,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    gap: 4,
  },
  number: { fontSize: 18, fontFamily: 'Mulish-Bold', fontWeight: '600' },
  emission: { fontSize: 14, fontFamily: 'Mulish' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { fontSize: 14, fontFamily: 'Mulish' },
  button: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    elevation: 2,
  },
  buttonText: { fontSize: 14, fontFamily: 'Mulish-Bold', fontWeight: '600' },
});
