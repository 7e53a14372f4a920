import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalCacheContext } from '@/data/localCache';
import { ToastHost } from '@/platform/toast';
import { LocalizationContext } from '@/ui/localization';
import { Lumora } from './Lumora';
import type { StartedApp } from './startup';

/**
 * Localisation wraps the application state, which wraps the root. There is no gesture root
 * here: it would load gesture handling and Reanimated before the first screen, and a screen
 * that needs them puts `GestureHandlerRootView` around its own content.
 */
export function Root({ app }: { app: StartedApp }) {
  return (
    <LocalizationContext.Provider value={app.translations}>
      <LocalCacheContext.Provider value={app.localCache}>
        <SafeAreaProvider>
          <Lumora />
          <ToastHost />
        </SafeAreaProvider>
      </LocalCacheContext.Provider>
    </LocalizationContext.Provider>
  );
}
