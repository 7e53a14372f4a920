// The rules of the question cards: which colour a card takes and how far the bar runs.

/** Five card colours per theme brightness, taken in turn by the cards. */
export const QUESTION_CARD_COLOURS = {
  // Material blue 200, red 200, purple 200, deep-orange accent 100, green 200.
  light: ['#90CAF9', '#EF9A9A', '#CE93D8', '#FF9E80', '#A5D6A7'],
  // 0xFF020B2C, 0xFF3D0E00, Material grey 800, 0xFF052107, Material grey 600.
  dark: ['#020B2C', '#3D0E00', '#424242', '#052107', '#757575'],
} as const;

/** The colour of card `index` (from 0): the list's colours in turn, the sixth as the first. */
export function cardColour(index: number, dark: boolean): string {
  const colours = dark ? QUESTION_CARD_COLOURS.dark : QUESTION_CARD_COLOURS.light;
  return colours[((index % colours.length) + colours.length) % colours.length]!;
}

/**
 * How much of the bar is filled on card `index` of `count`: index ÷ count, so the first card
 * shows an empty bar and the last (count − 1) ÷ count. With no card the bar stays empty.
 */
export function progressOf(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1) / count;
}

/** The position line of card `index` of `count`: "3/7". */
export function positionText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
