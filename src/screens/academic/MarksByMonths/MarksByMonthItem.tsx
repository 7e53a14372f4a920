import { memo, useDeferredValue } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MarkPerMonth, RecordOf } from '@/data';
import { formatFixed2, formatInteger, limitSubjectString, MISSING } from '@/ui/format';
import { MARK_MINI_HEIGHT, MarkMini } from '@/ui/MarkMini';
import MaterialIcons from '@/ui/MaterialIcons';
import { TextNoScale } from '@/ui/TextNoScale';
import { plainTextColor, useAppTheme } from '@/ui/appTheme';

type Row = RecordOf<typeof MarkPerMonth>;

/** The card's height and the gap between cards: the month list places its rows by them. */
export const MONTH_ITEM_HEIGHT = 62 + 1 + 100;
export const MONTH_ITEM_GAP = 8;

/** One subject's month: its name, mean, failing marks and absences, and its marks. */
export const MarksByMonthItem = memo(function MarksByMonthItem({
  row,
  testID,
}: {
  row: Row;
  testID: string;
}) {
  const theme = useAppTheme();
  // The strip of marks holds most of a card's elements. The list mounts the cards of a scroll
  // step in one render that nothing splits; the strips follow in a deferred render, which
  // React works through in short slices and sets aside for anything more urgent.
  const withMarks = useDeferredValue(true, false);
  const onSurface = theme.scheme.onSurface;
  const name = row.subject?.nameUk;
  const subject = name === undefined || name === null ? MISSING : limitSubjectString(name);
  const figures: [string, string][] = [
    ['Середня', formatFixed2(row.markMeanValue)],
    ["К-сть '2'", formatInteger(row.unsatisfactoryCount)],
    ["К-сть 'нб'", formatInteger(row.absenceCount)],
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.background }]} testID={testID}>
      <View
        style={styles.head}
        accessible
        accessibilityLabel={[subject, ...figures.map(([l, v]) => `${l}: ${v}`)].join(', ')}
      >
        <View style={styles.subject}>
          <MaterialIcons name="book" size={16} color={onSurface} />
          <TextNoScale
            text={subject}
            maxLines={3}
            overflow="ellipsis"
            style={[styles.subjectText, { color: onSurface }]}
            testID={`${testID}.subject`}
          />
        </View>
        {figures.map(([label, value], i) => (
          <View key={label} style={styles.figure}>
            <TextNoScale text={label} style={[styles.label, { color: onSurface }]} />
            <TextNoScale
              text={value}
              style={[styles.value, { color: plainTextColor(theme) }]}
              testID={`${testID}.figure.${i}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.line} />
      {/* A month holds a handful of marks per subject: a plain scroll view draws them all at
          once, cheaper than a virtualised list per card while the month list scrolls. */}
      {withMarks ? (
        <ScrollView
          horizontal
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          bounces
          alwaysBounceHorizontal
          overScrollMode="always"
          showsHorizontalScrollIndicator={false}
          testID={`${testID}.marks`}
        >
          {(row.marks ?? []).map((mark, index) => (
            <MarkMini
              key={String(mark.id ?? `#${index}`)}
              mark={mark}
              testID={`${testID}.mark.${index}`}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.strip} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: MONTH_ITEM_HEIGHT,
    marginVertical: MONTH_ITEM_GAP / 2,
    marginHorizontal: 6,
    borderRadius: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
    elevation: 2,
  },
  head: { flexDirection: 'row', height: 62, paddingHorizontal: 8, paddingTop: 6 },
  subject: { flex: 6, flexDirection: 'row', gap: 4, paddingRight: 4 },
  subjectText: { flex: 1, fontSize: 14, fontFamily: 'Mulish' },
  figure: { flex: 2, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 4 },
  label: { fontSize: 12, fontFamily: 'Mulish' },
  value: { fontSize: 14, fontFamily: 'Mulish' },
  line: { height: 1, marginHorizontal: 10, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 5, minHeight: MARK_MINI_HEIGHT },
});
