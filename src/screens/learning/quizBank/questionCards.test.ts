/*
 * Pins the card rules at their edges: the bar's fraction for no cards and for an index past the
 * end, the colours wrapping after the fifth card, and the position counted from 1.
 */
import { cardColour, positionText, progressOf, QUESTION_CARD_COLOURS } from './questionCards';

describe('question cards', () => {
  it.each([
    [0, 4, 0],
    [1, 4, 0.25],
    [2, 4, 0.5],
    [3, 4, 0.75],
    [0, 1, 0],
    [0, 0, 0],
    // A reload that leaves fewer questions than the card the student was on.
    [6, 4, 0.75],
  ])('card %p of %p fills %p of the bar', (index, count, fraction) => {
    expect(progressOf(index, count)).toBe(fraction);
  });

  it.each([false, true])('the sixth card takes the first colour (dark: %p)', (dark) => {
    const list = dark ? QUESTION_CARD_COLOURS.dark : QUESTION_CARD_COLOURS.light;
    // Seven indexes cover the five colours and the first two again, so a list of another length
    // would fail.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => cardColour(i, dark))).toEqual([
      ...list,
      list[0],
      list[1],
    ]);
  });

  it('switching the theme changes every card to the other list', () => {
    // Compares the two lists place by place, so no card keeps its colour when the theme switches.
    for (let i = 0; i < 5; i++) expect(cardColour(i, true)).not.toBe(cardColour(i, false));
  });

  it('writes the position as number / count', () => {
    expect(positionText(2, 7)).toBe('3/7');
  });
});
