import { cleanup, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/base/registry';
import { AuthService } from '@/session/AuthService';
import { lightTheme } from '@/theme/themes';
import { LocalizationContext, translationsFor } from '@/ui/localization';
import { AppRouter } from './AppRouter';
import { preloadScreen } from './lazyScreen';
import type { StateLike } from './linking';
import { navigationRef, startAt } from './linkingNavigation';
import { routes, type RouteName } from './routes';
import { resolveTarget } from '@/screens/shell/redirect';

// The "/" page asks for the redirect's answer when it is shown: a start that never shows it
// never asks.
jest.mock('@/screens/shell/redirect', () => {
  const actual = jest.requireActual('@/screens/shell/redirect');
  return { ...actual, resolveTarget: jest.fn(actual.resolveTarget) };
});

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationContext.Provider value={translationsFor('uk')}>
        <AppRouter theme={lightTheme} />
      </LocalizationContext.Provider>
    </SafeAreaProvider>,
  );
}

/** The root state the navigation is ready with, before a page of it can change it. */
function firstState(): Promise<StateLike> {
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve(navigationRef.getRootState() as StateLike);
    });
  });
}

// The app's first build requires the navigators' and the sign-in screen's modules, each put
// through Babel on a cold transform cache: on a busy machine that took 10-15 s. One build here
// takes that out of the tests, whose waits are then for the build alone; the hook's limit only
// stops a hang.
beforeAll(async () => {
  registry.register(AuthService, new AuthService());
  await preloadScreen(routes.unauthorized.screen);
  startAt('unauthorized');
  const ready = firstState();
  renderApp();
  await ready;
  cleanup();
}, 300_000);
afterAll(() => {
  startAt(undefined);
  registry.reset();
});

// The phone has no address to start from: the root stack opens on the page the start decided,
// so its first build shows that page, with no "/" page below it or before it.
describe('the start page', () => {
  it.each([
    ['unauthorized', ['unauthorized']],
    ['home', ['authorizedWrapper']],
    ['homeProfessor', ['authorizedWrapperProfessor']],
  ] as const)('%s opens as the first page', async (target, rootRoutes) => {
    jest.mocked(resolveTarget).mockClear();
    startAt(target as RouteName);
    const ready = firstState();
    renderApp();
    const first = await ready;
    expect(first.routes.map((route) => route.name)).toEqual(rootRoutes);
    expect(resolveTarget).not.toHaveBeenCalled();
    if (target === 'unauthorized') expect(screen.getByTestId('signIn.screen')).toBeTruthy();
  });
});
