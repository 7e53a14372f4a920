import { useTheme } from '@react-navigation/native';

import type { AppTheme } from '../theme/themes';

/** The active theme with its colour scheme roles (the root hands it to the navigation). */
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
