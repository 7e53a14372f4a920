import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Mark, RecordOf } from '@/data';
import { ColorsMap, onFill } from '@/theme/palette';
import { formatDateShort, formatInteger, textOrMissing } from './format';
import { formatProfessorName } from './formatProfessorName';
import { getMarkColorValue, markText } from './markValue';
import { TextNoScale } from './TextNoScale';
import { TooltipBubble } from './TooltipBubble';
import { plainTextColor, useAppTheme } from './appTheme';

type MarkRecord = RecordOf<typeof Mark>;

export const MARK_MINI_WIDTH = 250;
export const MARK_MINI_HEIGHT = 80;
const NO_COLOUR = '#FFFFFF';

/** The compact card of one mark: professor, date and topic beside the mark box. */
export const MarkMini = memo(function MarkMini({
  mark,
  testID,
}: {
  mark: MarkRecord | undefined;
  testID: string;
}) {
  const theme = useAppTheme();
  const topic = mark?.topic;
  const shown = markText(mark?.value);
  const box = getMarkColorValue(mark?.value, NO_COLOUR);
  const professor = mark?.professor ? formatProfessorName(mark.professor) : '-';
  const date = formatDateShort(mark?.classDate);
  const topicLine = `${formatInteger(topic?.orderNumber)}. ${topic?.nameUk ?? ''}`;
  return (
    <TooltipBubble
      message={textOrMissing(topic?.nameUk)}
      style={[styles.card, { backgroundColor: theme.scheme.surface }]}
      testID={testID}
    >
      <View style={styles.left}>
        <TextNoScale
          text={professor}
          maxLines={1}
          overflow="ellipsis"
          style={[styles.professor, { color: theme.scheme.onSurface }]}
        />
        <TextNoScale
          text={date}
          style={[styles.line, { color: plainTextColor(theme) }]}
          testID={`${testID}.date`}
        />
        <TextNoScale
          text={topicLine}
          maxLines={1}
          overflow="ellipsis"
          // The topic in the on-tertiary colour where it reads: the light scheme's on-tertiary is
          // the accent orange, under 3:1 on the white card, so there it is the plain text colour.
          style={[
            styles.line,
            { color: theme.dark ? theme.scheme.onTertiary : plainTextColor(theme) },
          ]}
          testID={`${testID}.topic`}
        />
      </View>
      <View style={[styles.box, { backgroundColor: box }]} testID={`${testID}.mark`}>
        <TextNoScale
          text={shown}
          style={[
            styles.markText,
            { color: box === NO_COLOUR ? ColorsMap.names.PrimaryDark : onFill(box) },
          ]}
        />
      </View>
    </TooltipBubble>
  );
});

// The box is white for a value outside the scale in both themes, so its "-" is dark there;
// on the coloured boxes the mark takes the colour that reads on its fill.

const styles = StyleSheet.create({
  card: {
    width: MARK_MINI_WIDTH,
    height: MARK_MINI_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    padding: 6,
    marginHorizontal: 5,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.14)',
    elevation: 1,
  },
  left: { flex: 6, justifyContent: 'space-between', height: '100%', paddingRight: 6 },
  professor: { fontSize: 12, fontFamily: 'Mulish' },
  line: { fontSize: 13, fontFamily: 'Mulish' },
  box: {
    flex: 2,
    height: '100%',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 22, fontFamily: 'Mulish', fontWeight: '700' },
});
