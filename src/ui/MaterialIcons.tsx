// The Material icons the app draws. The family's own module carries the glyph map of all ~2,200
// icons (18 KB gzipped) into every chunk that draws one; this set maps only the names in use.
// To draw another icon, add its name and code point from the family's map (the test checks
// every entry against it). ESLint keeps the family's own modules out of the app.
//
// An icon is the family's glyph in a text, drawn here as the family's own component draws it
// (the same element, style and font name), without its two class components around each text
// and the font library it loads the face with: a list draws dozens of icons in one step, and
// on the web that library (with its asset resolution and a font observer) was 11 KB gzipped
// of the signed-in pages' first scripts. The face loads through the app's own font adapter.
import { useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { loadFaces } from '@/platform/fonts';
import { sheetStyle } from './sheetStyle';

// eslint-disable-next-line no-restricted-imports -- the family's font file
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

export const glyphMap = {
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'bar-chart': 0xe26b,
  book: 0xe865,
  'border-color': 0xe22b,
  business: 0xe0af,
  'check-circle-outline': 0xe92d,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'confirmation-number': 0xe638,
  contacts: 0xe0ba,
  'exit-to-app': 0xe879,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'explore-off': 0xe9a8,
  'filter-2': 0xe3d1,
  'font-download': 0xe167,
  'format-align-left': 0xe236,
  home: 0xe88a,
  'mail-outline': 0xe0e1,
  menu: 0xe5d2,
  pause: 0xe034,
  person: 0xe7fd,
  'person-search': 0xf106,
  'play-arrow': 0xe037,
  'radio-button-unchecked': 0xe836,
  'remove-circle-outline': 0xe15d,
  school: 0xe80c,
  settings: 0xe8b8,
} as const;

export type MaterialIconName = keyof typeof glyphMap;

/** The family's font name, as its own component registers and draws it. */
const FAMILY = 'material';

// The face is loaded once, when the first icon is drawn; until then icons draw an empty text,
// as the family's component does, and each is drawn again once the face can be.
let faceReady = false;
let faceLoad: Promise<boolean> | undefined;
function loadFace(): Promise<boolean> {
  faceLoad ??= loadFaces({ [FAMILY]: font }).then(
    () => {
      faceReady = true;
      return true;
    },
    (error: unknown) => {
      console.warn('The icon font failed to load:', error);
      return false;
    },
  );
  return faceLoad;
}

type Props = Omit<TextProps, 'children' | 'style'> & {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

const faceStyle: TextStyle = StyleSheet.create({
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
}).face;

/** An icon's size and colour, as a sheet's style when the colour is a plain one. */
const sizeStyle = (fontSize: number, color: ColorValue | undefined): TextStyle =>
  typeof color === 'string' || color === undefined
    ? sheetStyle(`icon:${fontSize}:${color}`, () => ({ fontSize, color }))
    : { fontSize, color };

/**
 * An icon is decorative, hidden from screen readers, unless it is given a label: then it is read
 * as a picture with that label. A control around an icon carries the control's own label.
 */
export default function MaterialIcons(props: Props) {
  return faceReady ? <Glyph {...props} /> : <WaitingGlyph {...props} />;
}

/** An icon drawn before the face has loaded: empty until it has. */
function WaitingGlyph(props: Props) {
  const [ready, setReady] = useState(faceReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFace().then((loaded) => live && loaded && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <Glyph {...props} /> : <Text />;
}

function Glyph({ name, size = 12, color, style, children, ...rest }: Props) {
  const hidden = rest.accessibilityLabel === undefined;
  return (
    <Text
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      accessibilityRole={hidden ? undefined : 'image'}
      allowFontScaling={false}
      selectable={false}
      {...rest}
      style={[sizeStyle(size, color), style, faceStyle]}
    >
      {String.fromCodePoint(glyphMap[name])}
      {children}
    </Text>
  );
}
