/*
 * Shows the module-control result of one module as a card of labelled values. The watched record,
 * or undefined when there is none, is turned into pairs of label and text, and the card draws a
 * row for each pair without looking at the record again. The status is the exception in style: its
 * text sits in a coloured chip.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ModuleMark, RecordOf, Int64 } from '@/data';
import { WatchedOne } from '@/screens/shared/DataListFrame';
import { formatDateShort, formatInteger, formatReal, MISSING, textOrMissing } from '@/ui/format';
import { formatProfessorName } from '@/ui/formatProfessorName';
import { markColors } from '@/ui/markValue';
import { TextNoScale } from '@/ui/TextNoScale';
import { onFill } from '@/theme/palette';
import { plainTextColor, useAppTheme } from '@/ui/appTheme';

type ModuleMarkRecord = RecordOf<typeof ModuleMark>;

/**
 * Keyed by the record's numeric stateType; a code added here is shown without any other change.
 */
const STATES: Readonly<Record<number, string>> = {
  0: "Не з'явився",
  1: 'Не допущений',
  2: 'Не виконав',
  3: 'Не склав',
  4: 'Склав',
};

/** The module-control state as the student reads it; "-" for an unknown or missing one. */
export function stateTypeText(stateType: Int64 | null | undefined): string {
  // Only a plain number is looked up: 4 gives "Склав", while 7 has no entry and falls back to
  // MISSING, as does a value of another type.
  return typeof stateType === 'number' ? (STATES[stateType] ?? MISSING) : MISSING;
}

/**
 * The order here is the order on screen, and the position ends up in the testIDs: the status is at
 * index 5, so its text is marks.control.value.5. Labels must stay unique because they are the
 * React keys, and the chip is chosen by comparing the label with "Статус", so renaming it here
 * alone would turn the chip into plain text.
 */
function rows(mark: ModuleMarkRecord | undefined): [string, string][] {
  return [
    ['Поточний бал', formatReal(mark?.marksValueCurrent)],
    ['Бал за МК', formatReal(mark?.moduleControlPoints)],
    ['Загальний бал', formatReal(mark?.totalPoints)],
    ['Традиційна оцінка', formatInteger(mark?.totalTraditional)],
    ['Оцінка ECTS', textOrMissing(mark?.totalAbc)],
    ['Статус', stateTypeText(mark?.stateType)],
    ['Викладач', mark?.professor ? formatProfessorName(mark.professor) : MISSING],
    ['Дата', formatDateShort(mark?.classDate)],
  ];
}

/** The module-control result of a module; every value "-" while the module has none. */
export function ModuleControlTab({ moduleId }: { moduleId: Int64 }) {
  const theme = useAppTheme();
  // getSubTitleTextStyle: the on-surface colour, size 14.
  const label = [styles.label, { color: theme.scheme.onSurface }];
  const value = [styles.value, { color: plainTextColor(theme) }];
  // The module's id goes in twice, as the record's id and in the params, since a result is looked
  // up by its module.
  return (
    <WatchedOne
      repository={(r) => r.moduleMarks}
      id={moduleId}
      params={{ moduleId }}
      testID="marks.control"
    >
      {(mark) => (
        <ScrollView contentContainerStyle={styles.content} testID="marks.control.scroll">
          <View
            style={[styles.card, { backgroundColor: theme.scheme.surface }]}
            testID="marks.control.card"
          >
            {rows(mark).map(([name, shown], i) => (
              <View
                key={name}
                style={styles.row}
                accessible
                accessibilityLabel={`${name}: ${shown}`}
                testID={`marks.control.row.${i}`}
              >
                <TextNoScale text={name} style={label} />
                {name === 'Статус' ? (
                  <View style={styles.chip}>
                    <TextNoScale
                      text={shown}
                      style={styles.chipText}
                      testID={`marks.control.value.${i}`}
                    />
                  </View>
                ) : (
                  <TextNoScale text={shown} style={value} testID={`marks.control.value.${i}`} />
                )}
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </WatchedOne>
  );
}

/**
 * The chip has one fill whatever the status says, and its text colour is derived from that same
 * fill, so change both together.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  card: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.18)',
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    gap: 12,
  },
  label: { fontSize: 14, fontFamily: 'Mulish' },
  value: { fontSize: 15, fontFamily: 'Mulish', flexShrink: 1, textAlign: 'right' },
  chip: {
    backgroundColor: markColors.blue,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: {
    color: onFill(markColors.blue),
    fontSize: 14,
    fontFamily: 'Mulish',
    fontWeight: '600',
  },
});
