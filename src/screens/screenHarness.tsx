// Screen tests over the real data layer and the demo portal that the Jest set-up starts: real
// sign-in, the real repositories and the whole navigation, with the portal requests counted.
// A test file (`*.campus.test.tsx`, which gets the campus suites' Jest set-up) calls
// `screenHarness()` at its top.
import { act, configure, render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/app/AppRouter';
import { preloadScreen } from '@/app/lazyScreen';
import { go } from '@/app/linkingNavigation';
import { routes, shells, type ParamArgs, type RouteName } from '@/app/routes';
import { resetRepositories } from '@/data/repositories';
import { haptics } from '@/platform/haptics';
import { startAndSignIn } from '@/session/campusTestSupport';
import { withNodeFetch } from '@/session/testSupport';
import { lightTheme } from '@/theme/themes';

export function screenHarness() {
  withNodeFetch();
  // A page waits for the portal's answer, which a loaded machine can hold back for seconds.
  configure({ asyncUtilTimeout: 10_000 });
  jest.setTimeout(30_000);

  // A page's screen is an `import()`, which in Jest is a `require` of the screen's whole module
  // tree, each file put through Babel on its first use. On a cold transform cache (every clean
  // clone) and a busy machine the shell alone took 19 s, so a page's first visit outlasted the
  // wait for its testID and the test saw the empty loading page. The screens are loaded here,
  // awaited as such, as the app's start loads its first pages: the waits of the tests are then
  // for the portal and the render only. The hook's limit only stops a hang.
  beforeAll(async () => {
    await Promise.all([
      ...Object.values(shells).map((shell) => preloadScreen(shell.screen)),
      ...Object.values(routes).map((route) => preloadScreen(route.screen)),
    ]);
  }, 300_000);

  let requests: string[] = [];
  /** The portal requests made since the last call, as paths below the API base. */
  const portalRequests = (): string[] => {
    const made = requests;
    requests = [];
    return made;
  };

  beforeAll(async () => {
    await startAndSignIn();
    const real = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(
        typeof input === 'string' ? input : input instanceof URL ? input : input.url,
      );
      const at = url.pathname.indexOf('/api/');
      if (at >= 0) requests.push(url.pathname.slice(at + 5) + url.search);
      return real(input, init);
    }) as typeof fetch;
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(haptics, 'selectionClick').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetRepositories();
  });

  /** Renders the app signed in and goes to the route. */
  async function open<N extends RouteName>(name: N, ...args: ParamArgs<N>) {
    render(<AppRouter theme={lightTheme} />);
    // The "/" redirect lands a signed-in student on the home page first.
    await screen.findByTestId('home');
    portalRequests();
    act(() => go(name, ...args));
  }

  /** The data requests since the last call, without the shell's own (profile, push token). */
  const dataRequests = () =>
    portalRequests()
      .map((path) => path.split('?')[0]!)
      .filter((path) => !path.startsWith('profile/') && !path.startsWith('notification/'));

  /** The same, with their query texts. */
  const dataRequestsWithQuery = () =>
    portalRequests().filter(
      (path) => !path.startsWith('profile/') && !path.startsWith('notification/'),
    );

  return { open, dataRequests, dataRequestsWithQuery };
}
