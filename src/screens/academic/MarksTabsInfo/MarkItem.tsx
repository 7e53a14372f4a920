/*
 * Draws one topic of a module as a card of fixed height, with the mark in a box filled by its
 * value. The topic supplies the number and name, while the professor, date and value come from its
 * mark, which may be absent. The same value picks the fill of the box and, through a helper, a
 * text colour that reads on it. The exported sizes let a list work out row positions without
 * measuring, so they must agree with the card's styles.
 */
import MaterialIcons from '@/ui/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordOf, TopicMark, Int64 } from '@/data';
import { formatDateShort, formatInteger, MISSING, textOrMissing } from '@/ui/format';
import { formatProfessorName } from '@/ui/formatProfessorName';
import { getMarkColorValue, markText } from '@/ui/markValue';
import { TextNoScale } from '@/ui/TextNoScale';
import { TooltipBubble } from '@/ui/TooltipBubble';
import { onFill } from '@/theme/palette';
import { plainTextColor, useAppTheme } from '@/ui/appTheme';

type TopicMarkRecord = RecordOf<typeof TopicMark>;

/**
 * The height of the mark box and the middle column. The card is 8 higher, so a row takes 90 + 8 +
 * 6 = 104 with its gap; a list that computes offsets has to add the same 8.
 */
export const MARK_ITEM_HEIGHT = 90;
/**
 * Split into equal margins above and below the card, 3 and 3, so neighbouring cards stand 6 apart.
 */
export const MARK_ITEM_GAP = 6;

/** One topic's row: its number, its name and professor, the mark's date and the mark box. */
export const MarkItem = memo(function MarkItem({
  topic,
  testID,
}: {
  /**
   * The row is memoized on its props by identity: it is drawn again for a new topic object, not
   * for one changed in place.
   */
  topic: TopicMarkRecord;
  testID: string;
}) {
  const theme = useAppTheme();
  const onSurface = theme.scheme.onSurface;
  // Missing while the topic has no mark, hence the optional reads of it below.
  const mark = topic.mark;
  const shownMark = markText(mark?.value);
  const name = topic.nameUk;
  // The trimmed name is what the card shows and a screen reader says; the tooltip is given the
  // untrimmed one. A name of spaces alone trims to nothing and does not turn into MISSING.
  const trimmed = name === undefined || name === null ? MISSING : name.trim();
  // Null leaves the name out, while the person icon stays in its place.
  const professor = mark?.professor ? formatProfessorName(mark.professor) : null;
  const date = formatDateShort(mark?.classDate);
  return (
    <View style={[styles.card, { backgroundColor: theme.scheme.surface }]} testID={testID}>
      <View style={styles.order}>
        <TextNoScale
          text={formatInteger(topic.orderNumber)}
          style={[styles.orderText, { color: plainTextColor(theme) }]}
          testID={`${testID}.order`}
        />
      </View>
      <View style={styles.middle}>
        <TooltipBubble
          message={textOrMissing(name)}
          accessibilityLabel={trimmed}
          style={styles.nameBox}
          testID={`${testID}.name`}
        >
          <TextNoScale
            text={trimmed}
            maxLines={3}
            overflow="ellipsis"
            style={[styles.name, { color: plainTextColor(theme) }]}
            testID={`${testID}.nameText`}
          />
        </TooltipBubble>
        <View style={styles.professor}>
          <MaterialIcons name="person" size={16} color={onSurface} testID={`${testID}.person`} />
          {professor ? (
            <TextNoScale
              text={professor}
              maxLines={1}
              overflow="ellipsis"
              style={[styles.small, { color: onSurface }]}
              testID={`${testID}.professor`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.date}>
        <TextNoScale
          text={date}
          style={[styles.small, { color: onSurface }]}
          testID={`${testID}.date`}
        />
      </View>
      <View
        style={[
          styles.box,
          { backgroundColor: getMarkColorValue(mark?.value, theme.scheme.surface) },
        ]}
        accessible
        accessibilityLabel={shownMark}
        testID={`${testID}.mark`}
      >
        <TextNoScale
          text={shownMark}
          style={[styles.markText, markTextColor(theme, mark?.value)]}
        />
      </View>
    </View>
  );
});

// The colour that reads on a coloured box; a box without a colour has the surface behind it,
// which takes the plain text colour.
function markTextColor(theme: ReturnType<typeof useAppTheme>, value: Int64 | null | undefined) {
  // Asks for the fill with a fallback that is no colour, to tell a coloured box from a plain one.
  // The box itself passes the surface colour as its fallback.
  const fill = getMarkColorValue(value, '');
  return { color: fill !== '' ? onFill(fill) : plainTextColor(theme) };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: MARK_ITEM_HEIGHT + 8,
    marginVertical: MARK_ITEM_GAP / 2,
    marginHorizontal: 8,
    paddingHorizontal: 4,
    borderRadius: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)',
    elevation: 2,
  },
  order: { flex: 1, alignItems: 'center' },
  orderText: { fontSize: 18, fontFamily: 'Mulish' },
  middle: {
    flex: 6,
    height: MARK_ITEM_HEIGHT,
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  nameBox: { flexShrink: 1 },
  name: { fontSize: 14, fontFamily: 'Mulish', textAlign: 'left' },
  professor: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, fontFamily: 'Mulish', flexShrink: 1 },
  date: { flex: 2, alignItems: 'center' },
  box: {
    flex: 1,
    height: MARK_ITEM_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 22, fontFamily: 'Mulish', fontWeight: '700' },
});
