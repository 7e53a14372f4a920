// The Material icons the app draws. The family's own module carries the glyph map of all ~2,200
// icons (18 KB gzipped) into every chunk that draws one; this set maps only the names in use.
// To draw another icon, add its name and code point from the family's map (the test checks
// every entry against it). ESLint keeps the family's own modules out of the app.
import type { ComponentProps } from 'react';

// eslint-disable-next-line no-restricted-imports -- this is the one place that builds the set
import createIconSet from '@expo/vector-icons/createIconSet';

// eslint-disable-next-line no-restricted-imports -- the family's font file, shared with its set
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

/** Drawn like the family's own component, under the family's font name, from the same file. */
const IconSet = createIconSet(glyphMap, 'material', font);

/**
 * An icon is decorative, hidden from screen readers, unless it is given a label: then it is read
 * as a picture with that label. A control around an icon carries the control's own label.
 */
export default function MaterialIcons(props: ComponentProps<typeof IconSet>) {
  const hidden = props.accessibilityLabel === undefined;
  return (
    <IconSet
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'yes'}
      accessibilityRole={hidden ? undefined : 'image'}
      {...props}
    />
  );
}
