// The navigation operations the screens use: go, push, switch tab, back. Each is a pure change
// of the whole navigation state, applied at the root. Working on the whole state lets a page
// open in the stack its route belongs to (a tab of either shell, or the root) from anywhere,
// which React Navigation's own actions cannot do for a tab that is not in focus.
import {
  CommonActions,
  NavigationContext,
  createNavigationContainerRef,
  useRoute,
  type LinkingOptions,
} from '@react-navigation/native';
import { useCallback, useContext, useState, useSyncExternalStore } from 'react';

import {
  chainPages,
  focusedLeaf,
  getStateFromPath,
  linkingOptions,
  stateForLocation,
  type RouteLike,
  type StateLike,
} from './linking';
import {
  isRouteName,
  readParams,
  routes,
  shellOfStack,
  shells,
  stackOf,
  tabFirstRoute,
  type ParamArgs,
  type RouteParams,
  type RootStackParamList,
  type RouteName,
  type ShellName,
  type TabStackName,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Locations that end a session's screens: reaching them drops every page, shells included. */
const SESSION_LOCATIONS: readonly RouteName[] = ['root', 'unauthorized'];

let keySeed = 0;
function newKey(name: string): string {
  keySeed += 1;
  return `${name}-nav${keySeed}`;
}

function isShell(name: string): name is ShellName {
  return Object.prototype.hasOwnProperty.call(shells, name);
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i -= 1) if (test(items[i] as T)) return i;
  return -1;
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

function withKeys(pages: readonly RouteLike[], current: readonly RouteLike[] = []): RouteLike[] {
  // Pages that stay where they were keep their key, so their screens are not built anew.
  let reusing = true;
  return pages.map((page, i) => {
    const before = current[i];
    reusing =
      reusing && !!before && before.name === page.name && sameParams(before.params, page.params);
    return { ...page, key: reusing && before?.key ? before.key : newKey(page.name) };
  });
}

/**
 * The next state of one navigator. A navigator that already holds a complete state keeps it,
 * with its key, and gets only its routes and index (and, for tabs, the history the "first
 * route" back behaviour keeps): the web address bar tells a push from a replace by comparing
 * navigator keys, so a changed key would turn every step into a replace. A navigator that has
 * no complete state yet gets a partial one, which its router completes.
 */
function rebuilt(
  previous: StateLike | undefined,
  routes: readonly RouteLike[],
  index: number,
): StateLike {
  if (previous?.stale !== false || !previous.key) return { index, routes };
  const next: StateLike = { ...previous, index, routes };
  if (previous.type === 'tab') {
    const keyAt = (i: number) => ({ type: 'route', key: routes[i]?.key as string });
    next.history = index === 0 ? [keyAt(0)] : [keyAt(0), keyAt(index)];
  }
  return next;
}

type ShellPlacement =
  /** The shell alone, with nothing below or above it. */
  | 'alone'
  /** The pages above the shell are dropped; a missing shell is put on top of everything. */
  | 'surface';

/**
 * Rebuilds the root state with one tab stack of a shell changed and that tab in front.
 * Every route keeps its key, so no screen that stays is rebuilt.
 */
function editTabStack(
  root: StateLike | undefined,
  stack: TabStackName,
  placement: ShellPlacement,
  edit: (pages: readonly RouteLike[]) => RouteLike[],
): StateLike {
  const shell = shellOfStack(stack);
  const rootRoutes = root?.routes ?? [];
  const at = findLastIndex(rootRoutes, (route) => route.name === shell);
  const shellRoute: RouteLike =
    at >= 0 ? (rootRoutes[at] as RouteLike) : { key: newKey(shell), name: shell };
  const below = placement === 'alone' ? [] : at >= 0 ? rootRoutes.slice(0, at) : [...rootRoutes];

  const tabs = shells[shell].tabs as readonly TabStackName[];
  const tabRoutes: RouteLike[] = tabs.map(
    (tab) =>
      shellRoute.state?.routes.find((route) => route.name === tab) ?? {
        key: newKey(tab),
        name: tab,
      },
  );
  const index = tabs.indexOf(stack);
  const tabRoute = tabRoutes[index] as RouteLike;
  const first = tabFirstRoute[stack];
  const pages = edit(tabRoute.state?.routes ?? [{ key: newKey(first), name: first }]);
  tabRoutes[index] = { ...tabRoute, state: rebuilt(tabRoute.state, pages, pages.length - 1) };

  const routes = [
    ...below,
    { ...shellRoute, params: undefined, state: rebuilt(shellRoute.state, tabRoutes, index) },
  ];
  return rebuilt(root, routes, routes.length - 1);
}

/**
 * Go: the stack is rebuilt for the location, all pages of its route chain and nothing else.
 * Full-screen pages of the signed-in area keep the shell below them, so the shell (and what it
 * started: push registration, deep links) lives until the session ends, and back from such a
 * page returns to it.
 */
export function goState(
  root: StateLike | undefined,
  name: RouteName,
  params?: Readonly<Record<string, unknown>>,
): StateLike {
  const stack = stackOf(name);
  if (stack === 'root') {
    const page = withKeys(chainPages(name, params))[0] as RouteLike;
    if (SESSION_LOCATIONS.includes(name)) return rebuilt(root, [page], 0);
    const rootRoutes = root?.routes ?? [];
    const shellAt = findLastIndex(rootRoutes, (route) => isShell(route.name));
    const routes = shellAt >= 0 ? [rootRoutes[shellAt] as RouteLike, page] : [page];
    return rebuilt(root, routes, routes.length - 1);
  }
  return editTabStack(root, stack, 'alone', (current) =>
    withKeys(chainPages(name, params), current),
  );
}

/**
 * Push: the page goes on top of the stack its route belongs to. A tab page brings its tab to
 * the front; when its shell is not the one showing (a professor following a marks link), that
 * shell opens over the current pages, with the page on its tab, and back returns from it.
 */
export function pushState(
  root: StateLike | undefined,
  name: RouteName,
  params?: Readonly<Record<string, unknown>>,
): StateLike {
  const stack = stackOf(name);
  const page = { key: newKey(name), name, params: chainPages(name, params).at(-1)?.params };
  if (stack === 'root') {
    const routes = [...(root?.routes ?? []), page];
    return rebuilt(root, routes, routes.length - 1);
  }
  return editTabStack(root, stack, 'surface', (current) => [...current, page]);
}

/** Switch tab: the front shell shows tab `index`, optionally back on that tab's first page. */
export function switchTabState(
  root: StateLike | undefined,
  index: number,
  toFirstPage: boolean,
): StateLike | undefined {
  const rootRoutes = root?.routes ?? [];
  const shellAt = findLastIndex(rootRoutes, (route) => isShell(route.name));
  const shellRoute = rootRoutes[shellAt];
  if (!shellRoute || !isShell(shellRoute.name)) return undefined;
  const stack = (shells[shellRoute.name].tabs as readonly TabStackName[])[index];
  if (!stack) return undefined;
  return editTabStack(root, stack, 'surface', (current) =>
    toFirstPage ? current.slice(0, 1) : [...current],
  );
}

// ---- Applying the operations ---------------------------------------------------------------

type Change = (root: StateLike | undefined) => StateLike | undefined;
const pending: Change[] = [];

function apply(change: Change): void {
  if (!navigationRef.isReady()) {
    pending.push(change);
    return;
  }
  const next = change(navigationRef.getRootState() as StateLike | undefined);
  if (next) navigationRef.resetRoot(next as Parameters<typeof navigationRef.resetRoot>[0]);
}

// ---- The start -------------------------------------------------------------------------------

let startTarget: RouteName | undefined;

/**
 * Names the page the app starts on when it starts at "/": the redirect's answer, found before
 * the navigation is built (`main`). The navigation then starts there, so the first build shows
 * that page rather than the blank "/" page, and "/" leaves no entry in the browser's history
 * for Back to return to (and be redirected forward again). Without it the start shows "/",
 * whose redirect chooses the page.
 */
export function startAt(target: RouteName | undefined): void {
  startTarget = target;
}

/** The root stack's first route at start: the start page's, or the "/" page's. */
export function startRootRoute(): string {
  if (!startTarget) return 'root';
  const { stack } = routes[startTarget];
  return stack === 'root' ? startTarget : shellOfStack(stack);
}

// ---- The address bar -------------------------------------------------------------------------

/**
 * The state for an address the browser moves to (back, forward, a typed address), built from the
 * current state the way `go` builds it, so the shell and every page that stays keep their keys
 * and are not created again. Without the current state (at start, or after a reload, when the
 * history's own records are gone) it is the address's fresh state.
 */
export function locationState(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): StateLike | undefined {
  // The container's first read, at the start address: the start page's own state.
  if (path === '/' && startTarget && !navigationRef.isReady()) {
    return stateForLocation(startTarget, undefined);
  }
  const state = getStateFromPath(path, options);
  const leaf = state && focusedLeaf(state);
  if (!state || !leaf || !isRouteName(leaf.name) || !navigationRef.isReady()) return state;
  const next = goState(
    navigationRef.getRootState() as StateLike | undefined,
    leaf.name,
    leaf.params as Readonly<Record<string, unknown>> | undefined,
  );
  if (leaf.path === undefined) return next;
  const top = next.routes.length - 1;
  return {
    ...next,
    routes: next.routes.map((r, i) => (i === top ? { ...r, path: leaf.path } : r)),
  };
}

let appLinking: LinkingOptions<RootStackParamList> | undefined;

/**
 * The linking the navigation container uses: a browser step replaces the whole state with the
 * address's keyed state, rather than React Navigation's navigate action, which would rebuild
 * pages whose key it cannot know.
 */
export function appLinkingOptions(): LinkingOptions<RootStackParamList> {
  appLinking ??= {
    ...linkingOptions(),
    getStateFromPath: locationState as LinkingOptions<RootStackParamList>['getStateFromPath'],
    getActionFromState: (state) =>
      CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]),
  };
  return appLinking;
}

/** Runs the operations asked for before the navigation was ready (AppRouter's onReady). */
export function flushPendingNavigation(): void {
  for (const change of pending.splice(0)) apply(change);
}

/** Go to a named route: its stack is rebuilt for that location. */
export function go<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
  const [params] = args;
  apply((root) => goState(root, name, params));
}

/** Push a named route on top of the stack it belongs to; back returns to where the user was. */
export function push<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
  const [params] = args;
  apply((root) => pushState(root, name, params));
}

/** Switch the front shell to tab `index`, and optionally back to that tab's first page. */
export function switchTab(index: number, toFirstPage = false): void {
  apply((root) => switchTabState(root, index, toFirstPage));
}

/** Back: pop the top page. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The name of the calling screen's route. Every page the router builds is a route of the table;
 * a screen drawn anywhere else is a fault of the program, not of the user.
 */
export function useRouteName(): RouteName {
  const { name } = useRoute();
  if (!isRouteName(name)) throw new Error(`${name} is not a route of the table`);
  return name;
}

/**
 * True from the moment the calling screen's page is first shown, and for as long as the page
 * stays open. A deep address builds the pages below the one it names, hidden under it: those
 * start their loads when the student goes back to them, not all at once with the top one.
 * Outside a navigator the page counts as shown.
 */
export function usePageShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => navigation?.addListener('focus', changed) ?? (() => undefined),
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  const [shown, setShown] = useState(focused);
  // Latched on the first focus: a page that was shown keeps its loads when another covers it.
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * The path parameters of the calling screen's route, read the one way the route table gives:
 * integers as `Int64` (a missing one is 0), `tab` as a text (missing: "").
 */
export function useRouteParams<N extends RouteName>(name: N): RouteParams<N> {
  const route = useRoute();
  return readParams(name, route.params as Readonly<Record<string, unknown>> | undefined);
}
