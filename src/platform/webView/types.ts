import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded page: JavaScript on, no bridge to the app, no access to local files. */
export type EmbeddedPageProps = {
  uri: string;
  backgroundColor: string;
  /** Called when a page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
