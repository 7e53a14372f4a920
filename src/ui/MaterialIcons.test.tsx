// eslint-disable-next-line no-restricted-imports -- the family's full map, to check the set against
import full from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import MaterialIcons, { glyphMap } from './MaterialIcons';

// The font adapter at its contract: the face's load ends when the test says.
let mockFaceLoaded: () => void = () => undefined;
/**
 * Each call returns a pending promise and stores its resolver in mockFaceLoaded; a second call
 * would replace the first one's resolver.
 */
const mockLoadFaces = jest.fn(
  (_faces: Record<string, unknown>) =>
    new Promise<void>((resolve) => {
      mockFaceLoaded = resolve;
    }),
);
// Jest hoists this call above the constants, so the arrow function puts off reading mockLoadFaces
// until a face is loaded.
jest.mock('@/platform/fonts', () => ({
  loadFaces: (faces: Record<string, unknown>) => mockLoadFaces(faces),
}));

/**
 * A waiting icon has no children and a drawn one has an array; concat and join turn both into one
 * string, '' for the first.
 */
const glyphs = () =>
  screen.UNSAFE_queryAllByType(Text).map((text) => ({
    text: String(([] as unknown[]).concat(text.props.children ?? []).join('')),
    style: StyleSheet.flatten(text.props.style),
  }));

describe('MaterialIcons', () => {
  it.each(Object.entries(glyphMap))('draws "%s" with the family’s own code point', (name, code) => {
    expect((full as Record<string, number>)[name]).toBe(code);
  });

  // This must run before any other test loads the face: the module keeps its loaded state, so
  // later icons would never wait.
  it('draws nothing until its face has loaded, then every icon waiting for it, in that face', async () => {
    render(
      <>
        <MaterialIcons name="home" size={20} color="#FF0000" />
        <MaterialIcons name="book" />
      </>,
    );
    expect(glyphs().map((g) => g.text)).toEqual(['', '']);
    // One load for all the icons.
    expect(mockLoadFaces).toHaveBeenCalledTimes(1);
    expect(Object.keys(mockLoadFaces.mock.calls[0]![0])).toEqual(['material']);
    // The async act lets the promise callbacks run and the icons redraw before they are read.
    await act(async () => mockFaceLoaded());
    // The book icon gets the default size 12, and toEqual ignores an undefined colour.
    expect(glyphs()).toEqual([
      {
        text: String.fromCodePoint(glyphMap.home),
        style: {
          fontSize: 20,
          color: '#FF0000',
          fontFamily: 'material',
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
      },
      {
        text: String.fromCodePoint(glyphMap.book),
        style: { fontSize: 12, fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' },
      },
    ]);
  });

  describe('once the face has loaded', () => {
    // Loads the face when this block runs alone; after the test above, resolving the settled
    // promise again does nothing.
    beforeAll(async () => {
      render(<MaterialIcons name="home" />);
      await act(async () => mockFaceLoaded());
    });

    it('draws at once, with no second load, the face over any the style names', () => {
      // Earlier loads may still be counted, so the test compares against the count before
      // rendering.
      const loads = mockLoadFaces.mock.calls.length;
      render(<MaterialIcons name="menu" size={24} style={{ fontFamily: 'Mulish', padding: 6 }} />);
      // The face style comes last in the array, so it overrides Mulish while the padding stays.
      expect(glyphs()).toEqual([
        {
          text: String.fromCodePoint(glyphMap.menu),
          style: {
            fontSize: 24,
            padding: 6,
            fontFamily: 'material',
            fontWeight: 'normal',
            fontStyle: 'normal',
          },
        },
      ]);
      expect(mockLoadFaces).toHaveBeenCalledTimes(loads);
    });

    it.each([
      ['without a label, is hidden from screen readers', {}, { hidden: true, role: undefined }],
      [
        'with a label, is read as a picture',
        { accessibilityLabel: 'допуск' },
        { hidden: false, role: 'image' },
      ],
    ])('%s', (_, labelled, { hidden, role }) => {
      render(<MaterialIcons name="confirmation-number" testID="icon" {...labelled} />);
      // Without this option the query could miss the unlabelled icon, which is hidden from
      // accessibility.
      const icon = screen.getByTestId('icon', { includeHiddenElements: true });
      expect(icon.props['aria-hidden']).toBe(hidden);
      expect(icon.props.accessibilityElementsHidden).toBe(hidden);
      expect(icon.props.importantForAccessibility).toBe(hidden ? 'no-hide-descendants' : 'yes');
      expect(icon.props.accessibilityRole).toBe(role);
    });
  });
});
