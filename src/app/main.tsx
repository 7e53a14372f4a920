import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore } from 'react';

import { completeAuthRedirect } from '@/platform/oauth';
import { resolveTarget } from '@/screens/shell/redirect';
import { loadFonts } from './fonts';
import { preloadScreen } from './lazyScreen';
import { startAt } from './linkingNavigation';
import { Root } from './Root';
import { routes, shellOfStack, shells } from './routes';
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

/**
 * Decides the first page as the "/" redirect would and fetches its chunk (with its shell's), so
 * the root's first build shows it: the navigation starts on it, not on "/". Never fails: a page
 * whose chunk is missing reports that itself, with a retry.
 */
async function preloadFirstPages(): Promise<void> {
  try {
    const target = await resolveTarget();
    startAt(target);
    const { screen, stack } = routes[target];
    const shell = stack === 'root' ? undefined : shells[shellOfStack(stack)].screen;
    // The chunks are asked for before the page code's own modules start (lazyScreen's, a while
    // on a slow phone), so their download runs meanwhile; the loader fetches each file once.
    for (const loader of [screen, shell]) void loader?.load().catch(() => undefined);
    await Promise.all([preloadScreen(screen), shell && preloadScreen(shell)]);
  } catch {
    // The start shows "/", whose redirect chooses the page, and the pages load themselves.
  }
}

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

export function main(): void {
  // A sign-in or sign-out popup that has just handed its address back starts no second app.
  const redirect = completeAuthRedirect();
  if (redirect === false) start();
  else if (redirect !== true) void redirect.then((done) => done || start());
}

function start(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(Entry);
  // The fonts and the first pages load beside the start-up steps (the pages once the steps
  // have registered the services the redirect reads). The marks let the start-up bench see
  // which of the three the root's first build waited for.
  const fonts = loadFonts().then(() => mark('lumora.fonts'));
  const steps = startup();
  const ready = Promise.all([fonts, preloadFirstPages().then(() => mark('lumora.pages'))]);
  steps.then(
    async (app) => {
      mark('lumora.startup');
      await ready;
      started = app;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => console.error('Start-up stopped:', error),
  );
}
