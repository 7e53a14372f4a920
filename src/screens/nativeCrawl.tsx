// Every route of the route table built on the phone's files: React Native's renderer, the
// `.native` platform files, the real sign-in at the demo identity server, the real data layer
// over the demo portal. Only what the operating system provides is replaced, each at its adapter
// contract: the system browser of the sign-in, the key store (the memory store of the Jest
// set-up), push and local notifications, the web view's and the video player's native views,
// the toast (those of the campus suites' Jest set-up, jest.campusSetup.js), the phone's HTTP
// client for the checkout (Node's fetch, which also leaves a redirect unfollowed), and the image
// loader's native module, whose stand-in in the preset lags behind React Native. A test file
// calls `crawlEveryRoute` with the accounts to sign in as; the project of the file
// (`*.android.test.tsx`, or iOS) picks the platform's files.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRouter } from '@/app/AppRouter';
import { preloadScreen } from '@/app/lazyScreen';
import { go } from '@/app/linkingNavigation';
import { settings } from '@/config/settings';
import { paramNames, routes, shells, type RouteName } from '@/app/routes';
import { resetRepositories } from '@/data/repositories';
import { haptics } from '@/platform/haptics';
import { openedPayments } from '@/platform/paymentView/memory';
import { openedVideos } from '@/platform/video/memory';
import { startAndSignIn } from '@/session/campusTestSupport';
import { withNodeFetch, type DemoAccount } from '@/session/testSupport';
import { lightTheme } from '@/theme/themes';

jest.mock('expo/fetch', () => ({
  fetch: (url: string, init: RequestInit) =>
    (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch(url, init),
}));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/memory'));
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/memory'));
jest.mock('@/platform/paymentView', () => jest.requireActual('@/platform/paymentView/memory'));
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/memory'));

// The preset's image loader answers `getSize` through callbacks, where React Native now asks
// it for a promise. The platform's loader reads the picture from its address; so does this one.
const imageLoader = jest.requireActual<{ default: { getSize?: unknown } }>(
  'react-native/Libraries/Image/NativeImageLoaderAndroid',
).default;
imageLoader.getSize = async (uri: string) => {
  const { decode } = jest.requireActual<typeof import('jpeg-js')>('jpeg-js');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: ${response.status}`);
  const { width, height } = decode(new Uint8Array(await response.arrayBuffer()));
  return { width, height };
};

export type Account = Extract<DemoAccount, 'student' | 'both' | 'professor' | 'guest'>;
// The student whose ids fill the addresses; the professor and the guest take the first one's.
const STUDENT_OF: Record<Account, number> = {
  student: 1001,
  both: 1002,
  professor: 1001,
  guest: 1001,
};

const SLIPS = /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/;
// A page that could not be built: the lazy page's failure, a failure boundary's view.
const FAILURE_VIEW = /^screen\.failed\b|boundary/i;

/** The ids the addresses take for the student, as the demo portal tells them (its dataset's). */
async function idsFor(studentId: number): Promise<Record<string, string>> {
  const answer = await fetch(`${settings().apiHost}/__campus/routeIds?student=${studentId}`);
  if (!answer.ok) throw new Error(`the demo portal gave no route ids: ${answer.status}`);
  return (await answer.json()) as Record<string, string>;
}

function paramsOf(name: RouteName, ids: Record<string, string>): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const param of paramNames(name)) {
    const value = ids[param] ?? '1';
    params[param] = param === 'tab' ? value : Number(value);
  }
  return params;
}

/** Every text the rendered tree holds, hidden pages below the top one included. */
function texts(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out;
}

const testIds = (): string[] =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.testID === 'string',
  ).map((n: ReactTestInstance) => String(n.props.testID));

/**
 * Watches the web-only globals. Jest's React Native environment is Node, which has some of them
 * (`BroadcastChannel`, and `window` is the global object), so their absence cannot show a slip:
 * every read of them from the app's own modules is recorded instead, with where it came from.
 */
function watchWebGlobals(): { reached: string[]; restore(): void } {
  const reached: string[] = [];
  const restores: (() => void)[] = [];
  const fromApp = (stack: string) =>
    stack
      .split('\n')
      .slice(2)
      .find(
        (line) => /\/src\//.test(line) && !/nativeCrawl|\.test\.|testSupport|\/memory\./.test(line),
      );
  const watch = (holder: object, name: string, label: string) => {
    const had = Object.getOwnPropertyDescriptor(holder, name);
    Object.defineProperty(holder, name, {
      configurable: true,
      get() {
        const frame = fromApp(new Error().stack ?? '');
        const line = frame && `${label} read from ${frame.trim().replace(/^at /, '')}`;
        if (line && !reached.includes(line)) reached.push(line);
        return had?.get ? had.get.call(holder) : had?.value;
      },
      set(value: unknown) {
        Object.defineProperty(holder, name, { configurable: true, writable: true, value });
      },
    });
    restores.push(() => {
      if (had) Object.defineProperty(holder, name, had);
      else delete (holder as Record<string, unknown>)[name];
    });
  };
  const global = globalThis as unknown as Record<string, unknown>;
  watch(global, 'document', 'document');
  watch(global, 'sessionStorage', 'sessionStorage');
  watch(global, 'BroadcastChannel', 'BroadcastChannel');
  watch(global, 'location', 'window.location');
  if (!global.navigator) global.navigator = {};
  watch(global.navigator as object, 'vibrate', 'navigator.vibrate');
  return { reached, restore: () => restores.reverse().forEach((restore) => restore()) };
}

// The requests under way, from the app and the sign-in alike.
const pending = new Set<Promise<unknown>>();

function trackRequests(): () => void {
  const real = globalThis.fetch;
  globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
    const answer = real(...args);
    pending.add(answer);
    answer.then(
      () => pending.delete(answer),
      () => pending.delete(answer),
    );
    return answer;
  }) as typeof fetch;
  return () => {
    globalThis.fetch = real;
  };
}

const loading = () =>
  testIds().filter((id) => id.startsWith('screen.loading.') || id.endsWith('.loading'));

/**
 * Waits for the page: for every request it started to be answered and the answers drawn, again
 * while drawing starts new ones. A machine however busy only makes this slower. A spinner with
 * nothing under way is left as it is after a few rounds (a page may show one on its own).
 */
async function settle(): Promise<void> {
  for (let idle = 0; idle < 5;) {
    await act(async () => {
      await Promise.allSettled([...pending]);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    if (pending.size > 0) continue;
    if (loading().length === 0) return;
    idle += 1;
  }
}

export function crawlEveryRoute(accounts: readonly Account[]) {
  withNodeFetch();

  let errors: string[] = [];
  let played: string[] = [];
  let web: ReturnType<typeof watchWebGlobals>;
  let untrack: () => void;

  // The screens' module trees, loaded before the pages wait on anything (see screenHarness).
  beforeAll(async () => {
    await Promise.all([
      ...Object.values(shells).map((shell) => preloadScreen(shell.screen)),
      ...Object.values(routes).map((route) => preloadScreen(route.screen)),
    ]);
    web = watchWebGlobals();
    untrack = trackRequests();
  }, 300_000);
  afterAll(() => {
    untrack();
    web.restore();
  });

  beforeEach(() => {
    errors = [];
    played = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args.map(String).join(' '));
    });
    jest
      .spyOn(haptics, 'selectionClick')
      .mockImplementation(() => void played.push('selectionClick'));
    jest.spyOn(haptics, 'heavyImpact').mockImplementation(() => void played.push('heavyImpact'));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    resetRepositories();
  });

  async function signedIn(account: Account) {
    await startAndSignIn(account);
    render(<AppRouter theme={lightTheme} />);
    await settle();
  }

  /** What is wrong with the page shown now. */
  function problemsOf(route: string, errorsBefore: number): string[] {
    const problems: string[] = [];
    const slip = texts().find((text) => SLIPS.test(text));
    if (slip !== undefined) problems.push(`${route}: shows "${slip}"`);
    const unbuilt = testIds().find((id) => id.startsWith('screen.loading.'));
    if (unbuilt) problems.push(`${route}: no screen, still ${unbuilt}`);
    const failed = testIds().find((id) => FAILURE_VIEW.test(id));
    if (failed) problems.push(`${route}: the failure view ${failed}`);
    for (const line of errors.slice(errorsBefore)) problems.push(`${route}: console.error ${line}`);
    return problems;
  }

  // The walk waits on each page to settle; its limit only stops a hang, so each page gets the
  // time one screen test gives its page (Jest's 30 s for all of them ran out on a loaded machine).
  const walkLimit = Object.keys(routes).length * 10_000;
  for (const account of accounts) {
    it(
      `builds every route as ${account}, with no feedback nobody asked for`,
      async () => {
        await signedIn(account);
        const ids = await idsFor(STUDENT_OF[account]);
        const problems: string[] = [];
        for (const name of Object.keys(routes) as RouteName[]) {
          const before = errors.length;
          const playedBefore = played.length;
          await goTo(name, paramsOf(name, ids));
          problems.push(...problemsOf(name, before));
          const untouched = played.slice(playedBefore);
          if (untouched.length > 0)
            problems.push(`${name}: plays ${untouched.join(', ')} untouched`);
        }
        if (web.reached.length > 0) problems.push(...web.reached.splice(0));
        expect(problems).toEqual([]);
      },
      walkLimit,
    );
  }

  return {
    /** Signs in and goes to the route, settled. */
    async openAs(account: Account, name: RouteName, params: object) {
      await signedIn(account);
      await goTo(name, params);
    },
    goTo,
    problems: (route: string) => problemsOf(route, 0),
    played: () => played,
  };
}

async function goTo(name: RouteName, params: object) {
  act(() => (go as (n: RouteName, p: object) => void)(name, params));
  await settle();
}

/** The host views of a native component, found by the component's name. */
export const byName = (name: string): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((n) => {
    const type = n.type as { displayName?: string; name?: string } | string;
    return typeof type === 'string' ? type === name : (type.displayName ?? type.name) === name;
  });

export { act, fireEvent, openedPayments, openedVideos, screen, waitFor };
