/*
 * Checks the mapping between addresses and navigation states in both directions. Addresses are
 * parsed with the app's `getStateFromPath`, the nested result is walked with `leaf` and
 * `focusedStack`, and React Navigation's `getPathFromState` turns it back into a path. The last
 * group feeds many states to both path builders and expects the same string, with the library as
 * the reference, which is why the app's own builder is imported under another name. The parsing
 * and the library's builder share one `config`, made from the route table.
 */
import { getPathFromState } from '@react-navigation/native';

import {
  getPathFromState as appPathFromState,
  getStateFromPath,
  linkingScreens,
  stateForLocation,
  type StateLike,
} from './linking';
import { paramNames, parseIntParam, readParams, routes, type RouteName } from './routes';

const config = { screens: linkingScreens() };

function leaf(state: StateLike): { name: string; params?: object } {
  // A state without an index has its last route focused: with three routes and no index this takes
  // `routes[2]`.
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  return route.state ? leaf(route.state) : route;
}

/** The names of the pages in the stack that holds the focused page. */
function focusedStack(state: StateLike): string[] {
  const route = state.routes[state.index ?? state.routes.length - 1]!;
  // Recursion stops at the level whose focused route holds no state, and that whole level is
  // returned, so the pages below the focused one are listed too, in stack order.
  return route.state ? focusedStack(route.state) : state.routes.map((r) => r.name);
}

describe('path parameters', () => {
  // A missing parameter reads as 0, but an empty one is malformed and gives NaN. Only decimal
  // digits with an optional minus count. Integers too large for an exact number become a bigint,
  // down to the lowest signed 64-bit value; one past the highest is NaN.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['17', 17],
    ['007', 7],
    ['-3', -3],
    ['12abc', NaN],
    ['1.5', NaN],
    ['', NaN],
    [' 3', NaN],
    ['0x10', NaN],
    ['9007199254740993', BigInt('9007199254740993')],
    ['-9223372036854775808', BigInt('-9223372036854775808')],
    ['9223372036854775808', NaN],
    ['99999999999999999999', NaN],
  ])('%j reads as %p', (raw, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN, and a bigint does not pass for a
    // number of the same value.
    expect(parseIntParam(raw)).toBe(value);
  });

  it('fills a missing integer with 0 and a missing tab with ""', () => {
    expect(readParams('marksTabsInfo', undefined)).toEqual({ subjectId: 0, moduleId: 0, tab: '' });
    // A value may come as digits, as from an address, or already as a number: '3' and 12 both end
    // as numbers.
    expect(readParams('marksTabsInfo', { subjectId: '3', moduleId: 12, tab: 'marks' })).toEqual({
      subjectId: 3,
      moduleId: 12,
      tab: 'marks',
    });
  });
});

describe('route table', () => {
  it('extends each parent path by one relative path and keeps the parent in the same stack', () => {
    for (const name of Object.keys(routes) as RouteName[]) {
      const parent = (routes[name] as { parent?: RouteName }).parent;
      if (!parent) continue;
      // The slash after the parent's path makes the match end at a whole segment: `/home` must not
      // pass as the parent of `/homeProfessor`.
      expect(routes[name].path.startsWith(`${routes[parent].path}/`)).toBe(true);
      expect(routes[name].stack).toBe(routes[parent].stack);
    }
  });
});

describe('linking', () => {
  it.each([
    [
      '/home/announcements/17',
      'announcementOne',
      { id: 17 },
      ['home', 'announcements', 'announcementOne'],
    ],
    [
      '/markListsSubjects/markListModuleList/3/marksTabsInfo/12/marks',
      'marksTabsInfo',
      { subjectId: 3, moduleId: 12, tab: 'marks' },
      ['markListsSubjects', 'markListModuleList', 'marksTabsInfo'],
    ],
    [
      '/markListsSubjects/markListModuleList/3/statsRatingGroup',
      'statsRatingGroup',
      { subjectId: 3 },
      ['markListsSubjects', 'markListModuleList', 'statsRatingGroup'],
    ],
    [
      '/home/quilloSubjects/quilloSubjectsModuleList/4/quilloSubjectsModuleTopicsList/5/quilloTopicContent/6',
      'quilloTopicContent',
      { subjectId: 4, moduleId: 5, topicId: 6 },
      [
        'home',
        'quilloSubjects',
        'quilloSubjectsModuleList',
        'quilloSubjectsModuleTopicsList',
        'quilloTopicContent',
      ],
    ],
    ['/academicDebtsWrapper', 'academicDebtsWrapper', undefined, ['academicDebtsWrapper']],
    ['/settings', 'settings', undefined, ['settings']],
    ['/homeProfessor', 'homeProfessor', undefined, ['homeProfessor']],
    [
      '/consultationsAndReworksProfessor',
      'consultationsAndReworksProfessor',
      undefined,
      ['consultationsAndReworksProfessor'],
    ],
    ['/', 'root', undefined, ['root']],
  ])('%s opens %s with the whole chain and maps back', (path, name, params, stack) => {
    const state = getStateFromPath(path, config);
    expect(state).toBeDefined();
    // The page must carry no other defined field: `toEqual` ignores undefined ones, but a stray
    // value would fail here.
    expect(leaf(state!)).toEqual(params ? { name, params } : { name });
    // The parents have to be in the stack as well, so that going back from a page opened by its
    // address has somewhere to go.
    expect(focusedStack(state!)).toEqual(stack);
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
  });

  it('gives the pages below the focused one only their own parameters', () => {
    const state = getStateFromPath(
      '/markListsSubjects/markListModuleList/3/marksTabsInfo/12/current',
      config,
    )!;
    // The pages sit two levels down: the root's first route holds an inner state, and that state's
    // first route holds the stack.
    const tabStack = state.routes[0]!.state!.routes[0]!.state!;
    // The first page's path has no parameters, so it gets undefined rather than an empty object,
    // and `moduleId` and `tab` do not leak to the page below the focused one.
    expect(tabStack.routes.map((r) => r.params)).toEqual([
      undefined,
      { subjectId: 3 },
      { subjectId: 3, moduleId: 12, tab: 'current' },
    ]);
  });

  it('keeps a 64-bit id exact from the address to the screen and back', () => {
    // This id is 2^53 + 1, which a double cannot hold: read as a number it would turn into
    // 9007199254740992 and name another announcement.
    const path = '/home/announcements/9007199254740993';
    const state = getStateFromPath(path, config)!;
    const page = leaf(state);
    // The state holds the digits (React Navigation wants plain values); the screen a bigint.
    expect(readParams('announcementOne', page.params as Record<string, unknown>)).toEqual({
      id: BigInt('9007199254740993'),
    });
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
  });

  it.each([
    '/home/announcements/x7',
    '/home/announcements/1.5',
    '/markListsSubjects/markListModuleList/abc/marksTabsInfo/12/marks',
    '/markListsSubjects/markListModuleList/3/marksTabsInfo/-/marks',
    '/no/such/page',
    '/homes?x=1',
  ])('opens the not-found page for %s, keeping the address to show', (path) => {
    const state = getStateFromPath(path, config)!;
    // Exactly one route, with no parents below it, even when only a parent's parameter was
    // malformed. The path is kept whole, query included.
    expect(state.routes).toEqual([{ name: 'notFound', path }]);
  });
});

/** Each route the focused one in the state of the one before. */
function nest([name, ...below]: string[]): StateLike {
  // `nest(['authorizedWrapper', 'shellC', 'announcements'])` gives three states of one route each,
  // one inside the other; the last name gets no `state` and so is the leaf.
  return {
    index: 0,
    routes: [below.length ? { name: name!, state: nest(below) } : { name: name! }],
  };
}

describe('addresses', () => {
  type State = Parameters<typeof getPathFromState>[0];
  const names = Object.keys(routes) as RouteName[];
  // Fills whatever parameters a page has: for `marksTabsInfo` that is 7 for both ids and 'marks'
  // for the tab.
  const sample = (name: RouteName) =>
    Object.fromEntries(paramNames(name).map((param) => [param, param === 'tab' ? 'marks' : 7]));
  // Pages with one fixed address. `notFound` stands for whatever address did not match, so it has
  // none of its own.
  const plain = names.filter((name) => paramNames(name).length === 0 && name !== 'notFound');

  // Every page at the state a fresh start at its address builds, and states the app's own
  // builder must hand to React Navigation: parameters beyond the path, a level without an index,
  // a shell or a stack as the leaf, parameters on a route above the page.
  it.each<[string, StateLike]>([
    ...names.map((name): [string, StateLike] => [name, stateForLocation(name, sample(name))]),
    ['settings with a query', { index: 0, routes: [{ name: 'settings', params: { q: 'a b' } }] }],
    ['settings with no index', { routes: [{ name: 'settings' }] }],
    ['a page with its parameter missing', { index: 0, routes: [{ name: 'announcementOne' }] }],
    ['a tab page in the root stack', { index: 0, routes: [{ name: 'announcements' }] }],
    [
      'a page in the tab of another shell',
      nest(['authorizedWrapperProfessor', 'shellProfessorB', 'markListsSubjects']),
    ],
    ['a page in another tab', nest(['authorizedWrapper', 'shellC', 'announcements'])],
    ['a root page inside a shell', nest(['authorizedWrapper', 'shell', 'settings'])],
    ['a shell alone', { index: 0, routes: [{ name: 'authorizedWrapper' }] }],
    [
      'a stack as the leaf',
      {
        index: 0,
        routes: [{ name: 'authorizedWrapper', state: { index: 0, routes: [{ name: 'shell' }] } }],
      },
    ],
    [
      'a shell with a page named in its parameters',
      {
        index: 0,
        routes: [
          {
            name: 'authorizedWrapper',
            params: { screen: 'shell', params: { screen: 'announcements' } },
          },
        ],
      },
    ],
  ])('%s has the address React Navigation gives it', (_, state) => {
    // The expected address is not written out but asked of the library, and the rows start from
    // the route table, so a route added there is compared without a new row.
    expect(appPathFromState(state, config)).toBe(getPathFromState(state as State, config));
  });

  it.each(plain)('%s gets its address without the route configuration being read', (name) => {
    // Any access to `screens` throws, so an address returned at all proves the builder did without
    // the configuration.
    const unread = {
      get screens(): never {
        throw new Error('the route configuration was read');
      },
    };
    expect(appPathFromState(stateForLocation(name, undefined), unread)).toBe(
      getPathFromState(stateForLocation(name, undefined) as State, config),
    );
  });
});
