/*
 * Checks the colour arithmetic behind readable text and switches. The first block compares
 * onFill's choice with an expected colour, then measures that choice with contrastRatio; the
 * second holds contrastRatio itself to known ratios, and the last applies it to the switch tracks.
 */
import { markColors } from '@/ui/markValue';
import { switchTrack } from '@/ui/Toggles';
import { ColorsMap, contrastRatio, onFill } from './palette';
import { darkTheme, lightTheme } from './themes';

const { Primary, PrimaryDark } = ColorsMap.names;

describe('text on a fill', () => {
  it.each([
    ['the brand orange', Primary, PrimaryDark],
    ['the red accent', markColors.redAccent, PrimaryDark],
    ['the amber', markColors.amber, PrimaryDark],
    ['the blue', markColors.blue, PrimaryDark],
    ['the green', markColors.green, PrimaryDark],
    ['black', '#000000', '#FFFFFF'],
    ['the error red', '#D32F2F', '#FFFFFF'],
  ])('on %s (%s) takes %s, 4.5:1 at least', (_name, fill, text) => {
    expect(onFill(fill)).toBe(text);
    expect(contrastRatio(onFill(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG 2 does', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // Two digits here accept a difference under 0.005.
    expect(contrastRatio('#EF7F1A', '#FFFFFF')).toBeCloseTo(2.72, 2);
    // Equal luminances divide to exactly 1, so no tolerance is needed.
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
  });
});

describe("a switch's track", () => {
  it.each([
    ['light', 'on', lightTheme],
    ['light', 'off', lightTheme],
    ['dark', 'on', darkTheme],
    ['dark', 'off', darkTheme],
  ])('in the %s theme, %s, keeps 3:1 against the panel', (_name, state, theme) => {
    // The track colours are keyed by the strings 'true' and 'false'.
    const track = switchTrack(theme.dark)[state === 'on' ? 'true' : 'false'];
    expect(contrastRatio(track, theme.scheme.background)).toBeGreaterThanOrEqual(3);
  });
});
