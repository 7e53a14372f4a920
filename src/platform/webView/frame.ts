import type { StyleProp, ViewStyle } from 'react-native';

import type { EmbeddedPageProps } from './types';

/**
 * The box an embedded page fills, on every platform and in the tests' double: all the space it
 * is given, on the page's background, under the caller's own style.
 */
export function pageFrameStyle({
  backgroundColor,
  style,
}: Pick<EmbeddedPageProps, 'backgroundColor' | 'style'>): StyleProp<ViewStyle> {
  return [{ flex: 1, backgroundColor }, style];
}
