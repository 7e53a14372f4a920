import { StyleSheet, View } from 'react-native';

import type { ModuleOverview, RecordOf, Int64 } from '@/data';
import { formatDateShort, formatInteger, formatReal, textOrMissing } from '@/ui/format';
import { TextNoScale } from '@/ui/TextNoScale';
import { plainTextColor, useAppTheme } from '@/ui/appTheme';

export const SUMMARY_CARD_WIDTH = 320;
// 22 higher than the design's 130: its title and four rows of a label above a value leave no
// 4 px between the lines' glyphs in 130 (a value touched its label, a title the first row), and
// lines of 13 for the labels and 14 for the values cut the descenders of "р" and "ц" (they are
// 15 and 16, four more in each row).
export const SUMMARY_CARD_HEIGHT = 152;

type Overview = RecordOf<typeof ModuleOverview>;

/** The title of a module's card and row: "orderBy. nameUk", each part empty when missing. */
export function moduleTitle(
  module: { orderBy?: Int64 | null; nameUk?: string | null } | null | undefined,
): string {
  const order =
    module?.orderBy === undefined || module?.orderBy === null ? '' : String(module.orderBy);
  return `${order}. ${module?.nameUk ?? ''}`;
}

function figures(overview: Overview): [string, string][][] {
  return [
    [
      ['Поточний бал', formatReal(overview.marksValueCurrent)],
      ['Середня оцінка', formatReal(overview.marksValueAverage)],
    ],
    [
      ['Оцінка за МК', formatReal(overview.moduleControlPoints)],
      ['Загальна оцінка', formatReal(overview.totalPoints)],
    ],
    [
      ['Класична оцінка', formatInteger(overview.totalTraditional)],
      ['Оцінка ECTS', textOrMissing(overview.totalAbc)],
    ],
    [
      ['Дата', formatDateShort(overview.classDate)],
      ['Екзаменатор', textOrMissing(overview.professor?.surname)],
    ],
  ];
}

/** One module's summary card: its title and eight labelled figures. */
export function SubjectSummaryInfoItem({
  overview,
  testID,
}: {
  overview: Overview;
  testID: string;
}) {
  const theme = useAppTheme();
  const label = [styles.label, { color: theme.scheme.onSurface }];
  const value = [styles.value, { color: plainTextColor(theme) }];
  const rows = figures(overview);
  const title = moduleTitle(overview.module);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.scheme.surface }]}
      accessible
      accessibilityLabel={[title, ...rows.flat().map(([l, v]) => `${l}: ${v}`)].join(', ')}
      testID={testID}
    >
      <TextNoScale
        text={title}
        maxLines={1}
        overflow="ellipsis"
        style={[styles.title, { color: plainTextColor(theme) }]}
        testID={`${testID}.title`}
      />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(([name, shown], c) => (
            <View key={name} style={styles.figure}>
              <TextNoScale text={name} maxLines={1} style={label} />
              <TextNoScale
                text={shown}
                maxLines={1}
                overflow="ellipsis"
                style={value}
                testID={`${testID}.value.${r * 2 + c}`}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: SUMMARY_CARD_WIDTH,
    height: SUMMARY_CARD_HEIGHT,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginHorizontal: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
    elevation: 2,
  },
  title: { fontSize: 14, lineHeight: 17, fontFamily: 'Mulish', fontWeight: '600', marginBottom: 2 },
  row: { flexDirection: 'row', flex: 1 },
  figure: { flex: 1, justifyContent: 'center' },
  // getSubtitleTextStyle: the on-surface colour, size 12, weight 300.
  label: { fontSize: 12, lineHeight: 15, fontWeight: '300', fontFamily: 'Mulish' },
  value: { fontSize: 13, lineHeight: 16, fontFamily: 'Mulish', marginTop: 2 },
});
