/*
 * Draws a bundled picture with React Native's own Image, and gives it the image role for screen
 * readers only when a label is passed.
 */
import { Image } from 'react-native';

import type { PictureProps } from './types';

export type { BundledPicture, PictureProps } from './types';

export function Picture({ source, style, resizeMode, accessibilityLabel, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
