import { View } from 'react-native';

import { pageFrameStyle } from './frame';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

// The sandbox keeps the page's scripts and forms but stops it from navigating the app's own
// window or reaching into it.
export function EmbeddedPage(props: EmbeddedPageProps) {
  const { uri, backgroundColor, onLoadEnd, testID } = props;
  return (
    <View style={pageFrameStyle(props)} testID={testID}>
      <iframe
        src={uri}
        title={uri}
        onLoad={onLoadEnd}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor }}
      />
    </View>
  );
}
