import { useEffect } from 'react';
import { View } from 'react-native';

import { pageFrameStyle } from './frame';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

/** The addresses embedded pages were opened on, in order. */
export const openedPages: string[] = [];

/** An embedded page for tests: it reports its load as finished, as the web view would. */
export function EmbeddedPage(props: EmbeddedPageProps) {
  const { uri, onLoadEnd, testID } = props;
  useEffect(() => {
    openedPages.push(uri);
    onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per address
  }, [uri]);
  return <View style={pageFrameStyle(props)} testID={testID} />;
}
