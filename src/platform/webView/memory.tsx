import { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

/** The addresses embedded pages were opened on, in order. */
export const openedPages: string[] = [];

/** An embedded page for tests: it reports its load as finished, as the web view would. */
export function EmbeddedPage({
  uri,
  backgroundColor,
  onLoadEnd,
  style,
  testID,
}: EmbeddedPageProps) {
  useEffect(() => {
    openedPages.push(uri);
    onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per address
  }, [uri]);
  return <View style={[{ flex: 1, backgroundColor }, style]} testID={testID} />;
}
