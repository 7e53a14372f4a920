/*
 * Checks that a style is shared per key while the store has room, and stays correct once it is
 * full.
 */
import { StyleSheet } from 'react-native';

import { colourStyle, sheetStyle } from './sheetStyle';

describe('sheetStyle', () => {
  it('makes a style once per key and gives it back after', () => {
    const make = jest.fn(() => ({ color: '#123456', fontSize: 12 }));
    const first = sheetStyle('test:#123456:12', make);
    expect(sheetStyle('test:#123456:12', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(first)).toEqual({ color: '#123456', fontSize: 12 });
  });

  it('gives each colour its own style, past the number it keeps as well', () => {
    // The store holds 256 and the test above took one place, so 255 colours are kept and 145 are
    // made afresh on both passes.
    const colours = Array.from({ length: 400 }, (_, i) => `#${i.toString(16).padStart(6, '0')}`);
    for (const colour of [...colours, ...colours]) {
      expect(StyleSheet.flatten(colourStyle(colour))).toEqual({ color: colour });
    }
  });
});
