import { StyleSheet, View } from 'react-native';

import type { StatsRating } from '@/data';
import { ColorsMap, onFill, SignalColors } from '@/theme/palette';
import { TextNoScale } from '@/ui/TextNoScale';
import { useAppTheme } from '@/ui/appTheme';
import { formatSignificant3 } from '@/ui/format';

export const ROW_HEIGHT = 50;
/** A row's height with its gap to the next, for the list's fixed layout. */
export const ROW_PITCH = ROW_HEIGHT + 6;

const RED_ACCENT = SignalColors.redAccent;
const AMBER = SignalColors.amber;
const BLUE = SignalColors.blue;
const GREEN = SignalColors.green;
// The score is written in the colour that reads on the fixed colours of the score boxes. An
// average off the scale gets a box in the surface colour, which takes the theme's text colour.

/** Rounds to the nearest integer, halves away from zero: 2.5 → 3, -2.5 → -3. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The score box's colour for an average on the five-point scale. */
export function getMarkColorValue(average: number, surface: string): string {
  switch (roundHalfAway(average)) {
    case 0:
    case 2:
      return RED_ACCENT;
    case 3:
      return AMBER;
    case 4:
      return BLUE;
    case 5:
      return GREEN;
    default:
      return surface;
  }
}

/** One student's row: rank, name and average; the student's own row on the accent. */
export function StatsRatingItem({ rating, index }: { rating: StatsRating; index: number }) {
  const theme = useAppTheme();
  const own = rating.isItself;
  const background = own ? theme.scheme.onBackground : theme.scheme.surface;
  // On the accent background the texts are near-black in both schemes: the light scheme's white
  // surface colour on the orange would stay under 4.5:1.
  const text = own ? ColorsMap.names.PrimaryDark : theme.colors.text;
  const box = getMarkColorValue(rating.average, theme.scheme.surface);
  return (
    <View
      style={[styles.row, { backgroundColor: background }]}
      // The student's own row is the current one of the list.
      {...{ 'aria-current': own ? 'true' : undefined }}
      testID={`rating.row.${index}`}
    >
      <TextNoScale
        text={String(index + 1)}
        textAlign="center"
        style={[styles.rank, { color: text }]}
        testID={`rating.row.${index}.rank`}
      />
      <TextNoScale
        text={`${rating.surname ?? ''} ${rating.name ?? ''}`}
        maxLines={1}
        overflow="ellipsis"
        style={[styles.name, { color: text }]}
        testID={`rating.row.${index}.name`}
      />
      <View style={[styles.score, { backgroundColor: box }]} testID={`rating.row.${index}.score`}>
        <TextNoScale
          text={formatSignificant3(rating.average)}
          style={[
            styles.average,
            { color: box === theme.scheme.surface ? theme.colors.text : onFill(box) },
          ]}
          testID={`rating.row.${index}.average`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    marginHorizontal: 8,
    marginVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rank: { flex: 1, fontSize: 18, fontFamily: 'Mulish' },
  name: { flex: 6, fontSize: 15, fontFamily: 'Mulish', paddingHorizontal: 6 },
  score: { flex: 3, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  average: { fontSize: 22, fontFamily: 'Mulish-Bold', fontWeight: '700' },
});
