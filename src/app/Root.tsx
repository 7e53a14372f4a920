import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalCacheContext } from '../data/localCache';
import { ToastHost } from '../platform/toast';
import { Lumora } from './Lumora';
import type { StartedApp } from './startup';

/**
 * Localisation wraps the application state, which wraps the root. The fonts ship with the
 * bundle; the root waits for them (the launch screen stays up meanwhile) so no text is ever
 * drawn in a fallback face first. A font that fails to load still lets the root build.
 */
export function Root({ app }: { app: StartedApp }) {
  const [loaded, failed] = useFonts({
    Mulish: Mulish_400Regular,
    'Mulish-Bold': Mulish_700Bold,
    'Poppins-Medium': Poppins_500Medium,
  });
  if (!loaded && !failed) return null;
  return (
    <I18nextProvider i18n={app.i18n}>
      <LocalCacheContext.Provider value={app.localCache}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <Lumora />
            <ToastHost />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </LocalCacheContext.Provider>
    </I18nextProvider>
  );
}
