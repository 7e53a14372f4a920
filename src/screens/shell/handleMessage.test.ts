/*
 * Feeds message links to the student and professor handlers and compares the tab switches and
 * pushes they make with exact lists. The handlers drive a recording shell that also applies each
 * call to a real navigation state, so some tests check the calls and others the pages that result.
 * The last group checks the tab lookup by itself, with the bars as built and in another order.
 */
import type { StateLike } from '@/app/linking';
import { goState, pushState, switchTabState } from '@/app/linkingNavigation';
import {
  parseIntParam,
  shells,
  tabOf,
  type RouteName,
  type ShellName,
  type TabStackName,
} from '@/app/routes';
import { _handleMessage as student } from './AuthorizedWrapper';
import { _handleMessage as professor } from './AuthorizedWrapperProfessor';
import type { ShellNavigation } from './followLink';

// Jest hoists this above the imports, so the handlers' modules already load with the memory
// version of the push module.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));

/**
 * One recorded navigation step. The order of steps in a list matters: a tab switch has to come
 * before the push that lands on that tab.
 */
type Call = [op: 'switchTab', index: number] | [op: 'push', name: RouteName, params?: object];

/** A shell's navigation over the real state changes of the route table, recording each call. */
function shellAt(start: StateLike, onScreen = true) {
  // Replaced on every call, which is why the helper returns a function for reading it; a plain
  // property would keep showing the starting state.
  let state = start;
  const calls: Call[] = [];
  const shell: ShellNavigation = {
    isOnScreen: () => onScreen,
    switchTab(index) {
      calls.push(['switchTab', index]);
      // The false asks for the tab as it was left, not at its first page. When the change yields
      // no new state, the current one stays.
      state = switchTabState(state, index, false) ?? state;
    },
    push(name, ...args) {
      // The rest arguments have a type that depends on the route name, so the cast reads them as
      // one optional object.
      const [params] = args as [object?];
      // Without parameters the entry has two elements, not a third that is undefined, because
      // toEqual compares array lengths.
      calls.push(params ? ['push', name, params] : ['push', name]);
      state = pushState(state, name, params as Record<string, unknown> | undefined);
    },
  };
  return { shell, calls, state: () => state };
}

/** The front shell's active tab and the pages of that tab, as names with their parameters. */
function front(state: StateLike) {
  // A state without an index counts its last route as the front one, while a tab bar without an
  // index counts as showing tab 0. A tab that has no state of its own yet gives an empty page
  // list.
  const shell = state.routes[state.index ?? state.routes.length - 1]!;
  const tabIndex = shell.state!.index ?? 0;
  const tab = shell.state!.routes[tabIndex]!;
  const pages = (tab.state?.routes ?? []).map((p) => (p.params ? [p.name, p.params] : [p.name]));
  return { shell: shell.name, tabIndex, pages, all: shell.state!.routes };
}

/**
 * A function, so each test builds its own starting state: the home tab with the announcements page
 * on top of home.
 */
const announcementsOnHome = () => goState(undefined, 'announcements');
const link = (deep_link: string) => ({ data: { deep_link } });
const hundredKb = 'x'.repeat(100 * 1024);

/**
 * Spread into a new array where it is used, because a readonly tuple cannot be assigned to the
 * mutable Call type.
 */
const MARKS = ['push', 'marksTabsInfo', { subjectId: 3, moduleId: 12, tab: 'marks' }] as const;

/**
 * Each row holds a title, the link and the expected calls; an empty list means that the link is
 * ignored completely. Ids arrive as numbers, so 003 and 0012 become 3 and 12. The value
 * 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so it is expected
 * as a BigInt. 9223372036854775808 is 2^63, one more than a signed 64-bit integer can hold, and
 * opens nothing.
 */
const studentCases: [string, string | undefined, Call[]][] = [
  ['a module’s marks', 'scheme://mark/subject/3/module/12', [['switchTab', 1], [...MARKS]]],
  [
    'an announcement',
    'scheme://announcement/17',
    [
      ['switchTab', 0],
      ['push', 'announcementOne', { id: 17 }],
    ],
  ],
  [
    'the debts',
    'scheme://academicDebts',
    [
      ['switchTab', 2],
      ['push', 'academicDebtsWrapper'],
    ],
  ],
  ['an announcement without digits', 'scheme://announcement/x7', []],
  ['a link without "://"', 'mark/subject/3/module/12', []],
  ['no link at all', undefined, []],
  ['an empty link', '', []],
  ['a word the shell does not know', 'scheme://home/subject/3/module/12', []],
  ['a capitalised word', 'scheme://Mark/subject/3/module/12', []],
  ['an empty piece before a second "://"', 'scheme://://mark/subject/3/module/12', []],
  [
    'a "mark" piece whose ids stand after the second "://"',
    'scheme://markers://x/subject/5/module/6',
    [
      ['switchTab', 1],
      ['push', 'marksTabsInfo', { subjectId: 5, moduleId: 6, tab: 'marks' }],
    ],
  ],
  [
    'an announcement link that also holds a marks path',
    'scheme://announcement/4/subject/3/module/12',
    [
      ['switchTab', 0],
      ['push', 'announcementOne', { id: 4 }],
    ],
  ],
  ['leading zeros', 'scheme://mark/subject/003/module/0012', [['switchTab', 1], [...MARKS]]],
  // Hostile links: none throws, none reaches navigation with an id the route table refuses.
  ['an id of 25 digits', 'scheme://mark/subject/1234567890123456789012345/module/2', []],
  ['an id past 64 bits', 'scheme://announcement/9223372036854775808', []],
  [
    'an id past 2^53, within 64 bits',
    'scheme://announcement/9007199254740993',
    [
      ['switchTab', 0],
      ['push', 'announcementOne', { id: BigInt('9007199254740993') }],
    ],
  ],
  ['a negative id', 'scheme://mark/subject/-1/module/2', []],
  ['percent-encoded digits', 'scheme://mark/subject/%33/module/%31%32', []],
  ['digits of another script', 'scheme://announcement/١٧', []],
  ['a 100 KB id', `scheme://mark/subject/${'9'.repeat(100 * 1024)}/module/1`, []],
  ['a 100 KB link without a match', `scheme://mark/${hundredKb}`, []],
  [
    'a 100 KB debts link',
    `scheme://academicDebts/${hundredKb}`,
    [
      ['switchTab', 2],
      ['push', 'academicDebtsWrapper'],
    ],
  ],
];

/** Every integer id that reached navigation is one the route table reads back unchanged. */
function expectAcceptedIds(calls: readonly Call[]) {
  for (const call of calls) {
    // Tab switches and pushes without parameters carry no ids to check.
    if (call[0] !== 'push' || !call[2]) continue;
    for (const [name, value] of Object.entries(call[2])) {
      // The tab parameter is a word, not an id. The rest go to text and back: 12 must return as
      // 12, and a BigInt must return as an equal BigInt, not as a rounded number.
      if (name !== 'tab') expect(parseIntParam(String(value))).toBe(value);
    }
  }
}

describe('student shell: following a message', () => {
  it.each(studentCases)('%s', (_, deepLink, expected) => {
    const { shell, calls } = shellAt(announcementsOnHome());
    // Undefined stands for a message whose data lacks the key, which is a different case from a
    // link that is an empty string.
    const message = deepLink === undefined ? { data: {} } : link(deepLink);
    // This call also does the work: the handler runs inside it, and the recorded calls are read
    // afterwards.
    expect(() => student(message, shell)).not.toThrow();
    expect(calls).toEqual(expected);
    expectAcceptedIds(calls);
  });

  it('a marks link from the announcements page opens the marks on the marks tab, home tab kept', () => {
    const { shell, state } = shellAt(announcementsOnHome());
    student(link('scheme://mark/subject/3/module/12'), shell);
    const { tabIndex, pages, all } = front(state());
    expect(tabIndex).toBe(1);
    // The marks tab had not been opened before, yet its first page lies under the pushed one, so
    // going back stays within the tab.
    expect(pages).toEqual([
      ['markListsSubjects'],
      ['marksTabsInfo', { subjectId: 3, moduleId: 12, tab: 'marks' }],
    ]);
    // The tab left behind keeps both of its pages.
    expect(all[0]!.state!.routes.map((r) => r.name)).toEqual(['home', 'announcements']);
  });

  it('the marks tab is not returned to its first page first', () => {
    // Gives the marks tab a second page before home is pushed. If the link's tab switch returned
    // the tab to its start, markListModuleList would be missing from the result.
    const deep = pushState(goState(undefined, 'markListModuleList', { subjectId: 7 }), 'home');
    const { shell, state } = shellAt(deep);
    student(link('scheme://mark/subject/3/module/12'), shell);
    expect(front(state()).pages.map((p) => p[0])).toEqual([
      'markListsSubjects',
      'markListModuleList',
      'marksTabsInfo',
    ]);
  });

  it('the debts link tapped twice pushes the absences screen twice', () => {
    const { shell, state } = shellAt(announcementsOnHome());
    student(link('scheme://academicDebts'), shell);
    student(link('scheme://academicDebts'), shell);
    // Three equal entries: the first is the tab's own first page, and each of the two taps adds
    // another. Repeated links are not merged.
    expect(front(state())).toMatchObject({
      tabIndex: 2,
      pages: [['academicDebtsWrapper'], ['academicDebtsWrapper'], ['academicDebtsWrapper']],
    });
  });

  it.each([
    'scheme://mark/subject/3/module/12',
    'scheme://announcement/17',
    'scheme://academicDebts',
  ])('a shell that has left the screen does nothing with %s', (deepLink) => {
    const { shell, calls } = shellAt(announcementsOnHome(), false);
    student(link(deepLink), shell);
    expect(calls).toEqual([]);
  });
});

describe('professor shell: following a message', () => {
  // The marks link gives the same calls as in the student shell, but announcement and debts links
  // do nothing here.
  it.each<[string, string, Call[]]>([
    ['a module’s marks', 'scheme://mark/subject/3/module/12', [['switchTab', 1], [...MARKS]]],
    ['an announcement', 'scheme://announcement/17', []],
    ['the debts', 'scheme://academicDebts', []],
    ['a link without "://"', 'mark/subject/3/module/12', []],
    ['an id of 25 digits', 'scheme://mark/subject/1234567890123456789012345/module/2', []],
    ['a negative id', 'scheme://mark/subject/-1/module/2', []],
    ['percent-encoded digits', 'scheme://mark/subject/%33/module/%31%32', []],
    ['a 100 KB link', `scheme://mark/${hundredKb}`, []],
  ])('%s', (_, deepLink, expected) => {
    const { shell, calls } = shellAt(goState(undefined, 'homeProfessor'));
    expect(() => professor(link(deepLink), shell)).not.toThrow();
    expect(calls).toEqual(expected);
    expectAcceptedIds(calls);
  });

  it('a professor shell that has left the screen does nothing', () => {
    // The same link produces two calls when the shell is on screen, so the empty list comes from
    // the on-screen check alone.
    const { shell, calls } = shellAt(goState(undefined, 'homeProfessor'), false);
    professor(link('scheme://mark/subject/3/module/12'), shell);
    expect(calls).toEqual([]);
  });
});

describe('the tab a link switches to', () => {
  // Each bar in another order: the student's marks tab moves to the end, the professor's first.
  const reordered = {
    authorizedWrapper: { ...shells.authorizedWrapper, tabs: ['shellC', 'shell', 'shellB'] },
    authorizedWrapperProfessor: {
      ...shells.authorizedWrapperProfessor,
      tabs: ['shellProfessorB', 'shellProfessor'],
    },
  } as const;

  it.each([
    ['as built', shells],
    ['with both bars reordered', reordered],
  ])('is the tab of the page’s stack in the bar of the shell that follows it, %s', (_, bars) => {
    // The expected value is the name of a stack, not its position, so the same rows hold for both
    // orders. The student's marks page is at index 1 as built and at index 2 when reordered, and
    // both positions name shellB. Undefined means that the bar has no tab for the route.
    const cases: [ShellName, RouteName, TabStackName | undefined][] = [
      ['authorizedWrapper', 'marksTabsInfo', 'shellB'],
      ['authorizedWrapper', 'announcementOne', 'shell'],
      ['authorizedWrapper', 'academicDebtsWrapper', 'shellC'],
      ['authorizedWrapper', 'settings', undefined],
      // The student's marks page opens over the professor's own marks tab.
      ['authorizedWrapperProfessor', 'marksTabsInfo', 'shellProfessorB'],
      ['authorizedWrapperProfessor', 'announcementOne', undefined],
    ];
    for (const [shell, route, stack] of cases) {
      const tab = tabOf(route, shell, bars);
      // Compared with undefined explicitly, since index 0 is a valid tab. Shell and route are
      // included so that a failure shows which row broke.
      expect([shell, route, tab === undefined ? undefined : bars[shell].tabs[tab]]).toEqual([
        shell,
        route,
        stack,
      ]);
    }
  });
});
