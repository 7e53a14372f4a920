/*
 * Checks a mark's text and colour together, so both agree on which values lie on the scale.
 */
import { getMarkColorValue, markText } from './markValue';

/**
 * Differs from every mark colour, so the fallback cannot pass for one.
 */
const SURFACE = '#FFFFFF00';

describe('mark value', () => {
  it.each([
    [0, 'нб', '#FF5252'],
    [2, '2', '#FF5252'],
    [3, '3', '#FFC107'],
    [4, '4', '#2196F3'],
    [5, '5', '#4CAF50'],
    [1, '-', SURFACE],
    [6, '-', SURFACE],
    [-1, '-', SURFACE],
    [null, '-', SURFACE],
    [undefined, '-', SURFACE],
  ])('%p reads %p on %p', (value, text, colour) => {
    expect(markText(value)).toBe(text);
    expect(getMarkColorValue(value, SURFACE)).toBe(colour);
  });
});
