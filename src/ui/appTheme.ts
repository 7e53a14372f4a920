import { ThemeContext } from '@react-navigation/native';
import { useContext } from 'react';

import { ColorsMap } from '@/theme/palette';
import { lightTheme, type AppTheme } from '@/theme/themes';

/**
 * The active theme with its colour scheme roles (the root hands it to the navigation). Outside
 * the navigation (the toast layer, a screen rendered on its own in a test) it is the light one.
 */
export function useAppTheme(): AppTheme {
  return (useContext(ThemeContext) as AppTheme | undefined) ?? lightTheme;
}

/**
 * Plain text (figures, names) where no role is named: near-black on the light scheme, the dark
 * scheme's light grey on-tertiary. The on-surface role is the light scheme's soft grey and the
 * dark scheme's accent, meant for labels and icons.
 */
export function plainTextColor(theme: AppTheme): string {
  return theme.dark ? theme.scheme.onTertiary : ColorsMap.names.PrimaryDark;
}
