import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';

import { completeAuthRedirect } from '../platform/oauth';
import { loadFonts } from './fonts';
import { preloadScreen } from './lazyScreen';
import { Root } from './Root';
import { routes } from './routes';
import { startup, type StartedApp } from './startup';

let started: StartedApp | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The native side asks for the root component as soon as the bundle runs, so it is registered
// at once and shows nothing (the launch screen stays) until the start-up has finished.
function Entry() {
  const app = useSyncExternalStore(subscribe, () => started);
  return app ? <Root app={app} /> : null;
}

export function main(): void {
  // A sign-in or sign-out popup that has just handed its address back starts no second app.
  if (completeAuthRedirect()) return;
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(Entry);
  // The first page's chunk is fetched beside the start-up steps, so the root's first build
  // already shows it.
  const ready = Promise.all([loadFonts(), preloadScreen(routes.root.screen)]);
  startup().then(
    async (app) => {
      await ready;
      started = app;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => console.error('Start-up stopped:', error),
  );
}
