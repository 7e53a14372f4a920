import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalCacheContext } from '../data/localCache';
import { ToastHost } from '../platform/toast';
import { Lumora } from './Lumora';
import type { StartedApp } from './startup';

/** Localisation wraps the application state, which wraps the root. */
export function Root({ app }: { app: StartedApp }) {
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
