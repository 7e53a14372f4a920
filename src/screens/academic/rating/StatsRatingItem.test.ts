/*
 * Pins the colour bands at their rounding edges: 4.49 rounds to 4 and is blue, 4.5 rounds to 5 and
 * is green.
 */
import { getMarkColorValue } from './StatsRatingItem';

const SURFACE = '#FFFFFFFF';

describe('the score box colour', () => {
  it.each([
    [4.49, '#2196F3'],
    [4.5, '#4CAF50'],
    [2.5, '#FFC107'],
    [1.49, SURFACE],
    [0.49, '#FF5252'],
    [0, '#FF5252'],
    [2, '#FF5252'],
    [3.49, '#FFC107'],
    [5.49, '#4CAF50'],
    [5.5, SURFACE],
    [1.5, '#FF5252'],
    [-0.49, '#FF5252'],
    [-0.5, SURFACE],
  ])('average %p → %p', (average, colour) => {
    expect(getMarkColorValue(average, SURFACE)).toBe(colour);
  });
});
