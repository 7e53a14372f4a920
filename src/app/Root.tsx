import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalCacheContext } from '@/data/localCache';
import { ToastHost } from '@/platform/toast';
import { LocalizationContext } from '@/ui/localization';
import { Lumora } from './Lumora';
import type { StartedApp } from './startup';

/**
 * Localisation wraps the application state, which wraps the root. There is no gesture root:
 * the app's gestures (the sliding debts, the pagers, the zoom) run on React Native's own
 * responder.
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
