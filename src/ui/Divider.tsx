import { StyleSheet, View } from 'react-native';

import { useAppTheme } from './appTheme';

/** A full-width hairline between a heading and what it heads. */
export function Divider({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return <View style={[styles.line, { backgroundColor: theme.colors.border }]} testID={testID} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});
