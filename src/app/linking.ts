// The web address of every page is its route's full path. The linking configuration is derived
// from the route table, and a path is turned into the whole page chain of its location (so a
// typed /home/announcements/17 opens with home and the list below the announcement, and back
// works as if the user had walked there).
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import {
  isRouteName,
  paramNames,
  parseIntParam,
  stateParam,
  rootOrder,
  routes,
  shellOfStack,
  shells,
  type RootStackParamList,
  type RouteName,
  type ShellName,
  type TabStackName,
} from './routes';

/** The navigation state shapes this module builds: partial states the routers complete. */
export type RouteLike = {
  key?: string;
  name: string;
  params?: object;
  /** The address that opened the page, where the page shows it (the not-found page). */
  path?: string;
  state?: StateLike;
};
export type StateLike = {
  index?: number;
  routes: readonly RouteLike[];
  /** Present on the complete states the routers hold; absent on partial ones. */
  key?: string;
  stale?: boolean;
  type?: string;
  history?: readonly unknown[];
};

type ScreenConfig = string | { path: string; parse?: object; stringify?: object; exact?: boolean };

function pageConfig(name: RouteName): ScreenConfig {
  const { path } = routes[name];
  const ints = paramNames(name).filter((param) => param !== 'tab');
  if (ints.length === 0) return path;
  return {
    path,
    // The state holds what `stateParams` gives: a number, or the text of a bigint.
    parse: Object.fromEntries(
      ints.map((param) => [param, (raw: string) => stateParam(parseIntParam(raw))]),
    ),
    stringify: Object.fromEntries(ints.map((param) => [param, (value: unknown) => String(value)])),
  };
}

function pagesOf(stack: TabStackName): RouteName[] {
  return (Object.keys(routes) as RouteName[]).filter((name) => routes[name].stack === stack);
}

function shellConfig(shell: ShellName) {
  // The shell and its tabs add nothing to the address: their pages carry full paths.
  return {
    screens: Object.fromEntries(
      shells[shell].tabs.map((tab) => [
        tab,
        { screens: Object.fromEntries(pagesOf(tab).map((name) => [name, pageConfig(name)])) },
      ]),
    ),
  };
}

let screensConfig: PathConfigMap<RootStackParamList> | undefined;

export function linkingScreens(): PathConfigMap<RootStackParamList> {
  screensConfig ??= Object.fromEntries(
    rootOrder.map((name) => [
      name,
      name in shells ? shellConfig(name as ShellName) : pageConfig(name as RouteName),
    ]),
  ) as PathConfigMap<RootStackParamList>;
  return screensConfig;
}

/** The routes from the top of the location's stack down to the named one. */
export function routeChain(name: RouteName): RouteName[] {
  const chain: RouteName[] = [];
  for (let at: RouteName | undefined = name; at;) {
    chain.unshift(at);
    const parent: string | undefined = (routes[at] as { parent?: string }).parent;
    at = parent as RouteName | undefined;
  }
  return chain;
}

/**
 * The parameters of one page of a chain: those of its own path, nothing else, as the
 * navigation state holds them (`stateParam`).
 */
export function pageParams(
  name: RouteName,
  params: Readonly<Record<string, unknown>> | undefined,
): object | undefined {
  const names = paramNames(name);
  if (names.length === 0) return undefined;
  return Object.fromEntries(names.map((param) => [param, stateParam(params?.[param])]));
}

/** The pages of a location's chain, for the stack the location's route opens in. */
export function chainPages(
  name: RouteName,
  params: Readonly<Record<string, unknown>> | undefined,
): RouteLike[] {
  return routeChain(name).map((page) => ({ name: page, params: pageParams(page, params) }));
}

/** The whole navigation state of a location, as a fresh start at its address would build it. */
export function stateForLocation(
  name: RouteName,
  params: Readonly<Record<string, unknown>> | undefined,
): StateLike {
  const { stack } = routes[name];
  if (stack === 'root') return { index: 0, routes: [{ name, params: pageParams(name, params) }] };
  const pages = chainPages(name, params);
  const shell = shellOfStack(stack);
  return {
    index: 0,
    routes: [
      {
        name: shell,
        state: {
          index: 0,
          routes: [{ name: stack, state: { index: pages.length - 1, routes: pages } }],
        },
      },
    ],
  };
}

export function focusedLeaf(state: StateLike): RouteLike | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedLeaf(route.state) : route;
}

/** The not-found page for an address, which it shows as it was typed. */
function notFoundState(path: string): StateLike {
  return {
    index: 0,
    routes: [{ name: 'notFound', path: path.startsWith('/') ? path : `/${path}` }],
  };
}

/**
 * An address that matches no route opens the not-found page, and so does one whose path
 * parameter is not a decimal integer: nothing in the app produces such a path, so it is a
 * hand-typed or damaged address, and no screen is built with a made-up identifier.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): StateLike | undefined {
  // The start address is the root page. React Navigation's matching builds a matcher for every
  // route on its first use, work the sign-in screen need not wait for.
  if (path === '/') return stateForLocation('root', undefined);
  const state = defaultGetStateFromPath(path, options) as StateLike | undefined;
  const leaf = state && focusedLeaf(state);
  if (!state || !leaf || !isRouteName(leaf.name)) return state;
  if (leaf.name === 'notFound') return notFoundState(path);
  const params = (leaf.params ?? {}) as Record<string, unknown>;
  for (const param of paramNames(leaf.name)) {
    if (param !== 'tab' && Number.isNaN(params[param])) return notFoundState(path);
  }
  return stateForLocation(leaf.name, params);
}

type PathOptions = Parameters<typeof defaultGetPathFromState>[1];

/**
 * The address of a page whose path has no parameters, focused where the linking configuration
 * places it (the root stack, or its shell's tab) through routes that carry none, the start
 * pages among them: its path. React Navigation gives the same (a test compares the two for
 * every such page), but its first call turns the whole route configuration into patterns, work
 * the first screen need not wait for; any other state goes to it.
 */
function plainPath(state: StateLike, options: PathOptions): string | undefined {
  if (options?.path) return undefined;
  const chain: string[] = [];
  let route: RouteLike | undefined;
  for (let level: StateLike | undefined = state; level; level = route.state) {
    route = level.index === undefined ? undefined : level.routes[level.index];
    if (!route || (route.params && Object.keys(route.params).length > 0)) return undefined;
    chain.push(route.name);
  }
  const [first, tab, page] = chain;
  const name = chain.length === 1 ? first : page;
  if (!name || !isRouteName(name)) return undefined;
  const { path, stack } = routes[name];
  const placed =
    chain.length === 1
      ? stack === 'root'
      : chain.length === 3 && tab === stack && first === shellOfStack(stack as TabStackName);
  return placed && /^(\w+(\/\w+)*)?$/.test(path) ? `/${path}` : undefined;
}

/** The web address of a navigation state. */
export function getPathFromState(state: StateLike, options?: PathOptions): string {
  return (
    plainPath(state, options) ??
    defaultGetPathFromState(state as Parameters<typeof defaultGetPathFromState>[0], options)
  );
}

let options: LinkingOptions<RootStackParamList> | undefined;

/**
 * The phone receives no page addresses of its own (push messages are followed by the shells,
 * and the sign-in redirect belongs to the auth session), so no prefixes are claimed; the web
 * build maps its address bar through the same configuration.
 */
export function linkingOptions(): LinkingOptions<RootStackParamList> {
  options ??= {
    prefixes: [],
    config: { screens: linkingScreens() },
    getStateFromPath: getStateFromPath as LinkingOptions<RootStackParamList>['getStateFromPath'],
    getPathFromState: getPathFromState as LinkingOptions<RootStackParamList>['getPathFromState'],
  };
  return options;
}
