/*
 * Draws one fixed message, taking its colour from the theme at render and its layout and font from
 * a static sheet.
 */
import { StyleSheet, View } from 'react-native';

import { TextNoScale } from './TextNoScale';
import { useAppTheme } from './appTheme';

/** "Немає даних", centred in the place of an empty list. */
export function NoData({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <TextNoScale text="Немає даних" style={[styles.text, { color: theme.scheme.onSurface }]} />
    </View>
  );
}

/**
 * Vertical centring needs a parent with height to spare, which `flex: 1` then fills.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 16, fontFamily: 'Mulish' },
});
