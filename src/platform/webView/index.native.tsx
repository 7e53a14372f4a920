import { WebView } from 'react-native-webview';

import { pageFrameStyle } from './frame';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

// No onMessage handler, so the page gets no bridge into the app; file access stays off. Pages
// may navigate anywhere over the web; links meant for a new window open in this one.
export function EmbeddedPage(props: EmbeddedPageProps) {
  const { uri, backgroundColor, onLoadEnd, testID } = props;
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd}
      style={pageFrameStyle(props)}
      containerStyle={{ backgroundColor }}
      testID={testID}
    />
  );
}
