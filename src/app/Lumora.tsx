import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Appearance } from 'react-native';

import { onSessionEnded } from '@/session/sessionState';
import { useThemeDark } from '@/theme/ThemeDarkState';
import { darkTheme, lightTheme } from '@/theme/themes';
import { AppRouter } from './AppRouter';
import { preloadScreen } from './lazyScreen';
import { go } from './linkingNavigation';
import { routes } from './routes';
import { restoreThemeMode, type Brightness } from './themeModeRestore';

const THEME_RESTORE_DELAY_MS = 100;

/** The root. It holds no state of its own: the dark flag alone picks the theme. */
export function Lumora() {
  const dark = useThemeDark();

  // Runs after every build of the root, a dark-flag change included, as the theme-mode
  // restore must. The brightness is the one current at the build that scheduled it.
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    const brightness: Brightness = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
    // Not cleared by a later build: each build's restore runs, and the root lives as long as
    // the process.
    setTimeout(() => {
      restoreThemeMode(brightness).catch((error: unknown) => {
        console.error('Theme mode restore failed', error);
      });
    }, THEME_RESTORE_DELAY_MS);
  });

  // The "/" page is shown again after a sign-in: its chunk comes once the start is drawn.
  useEffect(() => void preloadScreen(routes.root.screen), []);

  // A session the identity server has ended leaves whatever page is open for the sign-in screen.
  useEffect(() => onSessionEnded(() => go('unauthorized')), []);

  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <AppRouter theme={dark ? darkTheme : lightTheme} />
    </>
  );
}
