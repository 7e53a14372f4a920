import MaterialIcons from '@/ui/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ReworkMark } from '@/data';
import { haptics } from '@/platform/haptics';
import { ColorsMap } from '@/theme/palette';
import { SplashEffect } from '@/ui/SplashEffect';
import { colourStyle, sheetStyle } from '@/ui/sheetStyle';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { formatDateShort, formatReal, textOrMissing } from '@/ui/format';
import { getAdmissionIconColor, getMarkIcon, getSideColor } from './debtRules';

export const ENTRY_HEIGHT = 155;

type Props = {
  debt: ReworkMark;
  selected: boolean;
  onOpenAdmission: (debt: ReworkMark) => void;
  /** The entry's place in the list (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** One debt: what is to be reworked, its hours and price, its date, its mark and admission. */
export function AbsenceItem({ debt, selected, onOpenAdmission, style }: Props) {
  const theme = useAppTheme();
  // The dark scheme writes in the accent, which the chosen entry's accent fill would swallow:
  // a chosen entry there writes in black (4.55:1 on the fill over the dark surface, where the
  // surface colour #1C1C1C was 3.69:1).
  const ink = selected && theme.dark ? '#000000' : undefined;
  const onSurface = ink ?? theme.scheme.onSurface;
  const textColour = ink ?? theme.colors.text;
  const side = getSideColor(debt);
  const markIcon = getMarkIcon(debt.value);
  const admission = debt.topicAbsence;
  const id = String(debt.id);
  const fill = selected ? ColorsMap.names.SelectedItem : theme.scheme.surface;
  const text = colourStyle(textColour);
  const soft = colourStyle(onSurface);
  return (
    <View
      style={[
        styles.box,
        sheetStyle(`debt:${fill}:${side}`, () => ({
          backgroundColor: fill,
          borderLeftColor: side,
          borderRightColor: side,
        })),
        style,
      ]}
      // A plain entry can carry no selected state for screen readers; its select and unselect
      // actions say it. The mark is for the journeys.
      {...{ dataSet: { selected: String(selected) } }}
      testID={`debts.item.${id}`}
    >
      <View style={styles.main}>
        <TextNoScale
          text={debt.topic?.nameUk?.trim() ?? '-'}
          maxLines={3}
          overflow="ellipsis"
          style={[styles.topic, text]}
          testID={`debts.item.${id}.topic`}
        />
        <View style={styles.line}>
          <MaterialIcons name="business" size={16} color={onSurface} />
          <TextNoScale
            text={textOrMissing(debt.department?.nameUk)}
            maxLines={2}
            overflow="ellipsis"
            style={[styles.small, soft]}
          />
        </View>
        <View style={styles.line}>
          <MaterialIcons name="book" size={16} color={onSurface} />
          <TextNoScale
            text={textOrMissing(debt.subject?.nameUk)}
            maxLines={2}
            overflow="ellipsis"
            style={[styles.small, soft]}
          />
        </View>
      </View>
      <View style={styles.cell}>
        <TextNoScale
          text={formatReal(debt.topic?.academicHours)}
          style={[styles.figure, text]}
          testID={`debts.item.${id}.hours`}
        />
        <TextNoScale text="годин" style={[styles.unit10, soft]} />
        {debt.value === 0 ? (
          <>
            <View
              style={[
                styles.divider,
                sheetStyle(`fill:${onSurface}`, () => ({ backgroundColor: onSurface })),
              ]}
            />
            <TextNoScale
              text={formatReal(debt.reworkPrice)}
              style={[styles.figure, text]}
              testID={`debts.item.${id}.price`}
            />
            <TextNoScale text="грн" style={[styles.unit12, soft]} />
          </>
        ) : null}
      </View>
      <View style={styles.cell}>
        <TextNoScale
          text={formatDateShort(debt.classDate)}
          style={[styles.date, soft]}
          testID={`debts.item.${id}.date`}
        />
      </View>
      <View style={styles.cell}>
        {markIcon ? (
          // Drawn as a button, as the design has it, but it does nothing.
          <Pressable
            accessibilityRole="image"
            accessibilityLabel={debt.value === 0 ? 'пропуск' : 'незадовільна оцінка'}
            android_ripple={{ borderless: true, radius: 24 }}
            testID={`debts.item.${id}.mark`}
          >
            <MaterialIcons name={markIcon.name} size={36} color={markIcon.color} />
          </Pressable>
        ) : null}
        {admission ? (
          <SplashEffect
            onPress={() => {
              haptics.selectionClick();
              onOpenAdmission(debt);
            }}
            accessibilityLabel="допуск"
            testID={`debts.item.${id}.admission`}
          >
            <MaterialIcons
              name="confirmation-number"
              size={28}
              color={getAdmissionIconColor(admission, theme.scheme.surface)}
              style={styles.ticket}
            />
          </SplashEffect>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    height: ENTRY_HEIGHT,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  main: { flex: 8, padding: 8, justifyContent: 'center', gap: 4 },
  cell: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  topic: { fontSize: 14, fontFamily: 'Mulish-Bold', fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, fontFamily: 'Mulish', flexShrink: 1 },
  figure: { fontSize: 18, fontFamily: 'Mulish' },
  unit10: { fontSize: 10, fontFamily: 'Mulish' },
  unit12: { fontSize: 12, fontFamily: 'Mulish' },
  // Short of the cell's edges: at 360 wide the date beside it fills its own cell and more.
  divider: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 4,
    marginHorizontal: 8,
  },
  date: { fontSize: 13, fontFamily: 'Mulish' },
  ticket: { padding: 6 },
});
