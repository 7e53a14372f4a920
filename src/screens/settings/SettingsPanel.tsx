/*
 * Draws the themed box around each settings section and holds the text and button styles the
 * sections share. The background comes from the current theme at render, while spacing and shadow
 * are fixed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { softShadow } from '@/ui/shadow';
import { useAppTheme } from '@/ui/appTheme';

/** One panel of the settings: full width, 15 of margin, 10 of padding, a soft shadow. */
export function SettingsPanel({
  style,
  children,
  testID,
}: {
  /**
   * Applied last, so a panel's own values win over the shared margin, padding and background.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.scheme.background }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Holds no text colour, because that depends on the theme: the panels add it when they render.
 */
export const settingsStyles = StyleSheet.create({
  heading: { fontSize: 16, fontFamily: 'Mulish', fontWeight: '600' },
  label: { fontSize: 15, fontFamily: 'Mulish' },
  save: { marginLeft: 5, marginTop: 15 },
});

const styles = StyleSheet.create({ panel: { margin: 15, padding: 10, ...softShadow } });
