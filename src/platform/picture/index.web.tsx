import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BundledPicture, PictureProps } from './types';

export type { BundledPicture, PictureProps } from './types';

/**
 * The picture as the box's background, which the browser fetches, decodes and paints by itself.
 * react-native-web's `Image` follows the load in React state: each one it draws is built three
 * times (empty, loading, loaded), a commit each, and its hidden image element sends its load
 * event through React's event system. The address goes through the URL API, so the value written
 * into the style is always one well-formed address.
 */
function backgroundOf(source: BundledPicture, resizeMode: PictureProps['resizeMode']): ViewStyle {
  if (typeof source !== 'object') return {};
  const address = new URL(source.uri, document.baseURI).href;
  // React Native's types know no background image; react-native-web writes the values as they are.
  return {
    backgroundImage: `url("${address}")`,
    backgroundSize: resizeMode,
  } as ViewStyle;
}

export function Picture({ source, style, resizeMode, accessibilityLabel, testID }: PictureProps) {
  return (
    <View
      style={[styles.box, style, backgroundOf(source, resizeMode)]}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
