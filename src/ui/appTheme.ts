import { useTheme } from '@react-navigation/native';

import { ColorsMap } from '../theme/palette';
import type { AppTheme } from '../theme/themes';

/** The active theme with its colour scheme roles (the root hands it to the navigation). */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}

/**
 * Plain text (figures, names) where no role is named: near-black on the light scheme, the dark
 * scheme's light grey on-tertiary. The on-surface role is the light scheme's soft grey and the
 * dark scheme's accent, meant for labels and icons.
 */
export function plainTextColor(theme: AppTheme): string {
  return theme.dark ? theme.scheme.onTertiary : ColorsMap.names.PrimaryDark;
}
