/*
 * Checks the pure functions that turn one whole navigation state into the next, with no navigator
 * mounted. The tests build a nested state of root stack, shell tabs and tab stack, apply one
 * operation, and read the result through small helpers that step down one level at a time. Page
 * names show which stack a page landed in, while route keys show whether a page was kept or built
 * anew. New keys come from a counter shared by the whole module, so the expectations name only
 * keys that the starting state supplied.
 */
import type { StateLike } from './linking';
import { goState, pushState, switchTabState } from './linkingNavigation';
import { readParams } from './routes';

type Route = StateLike['routes'][number];

/**
 * Steps down one level only, to the route in front, not to the innermost page. A missing index
 * counts as 0 here, whereas `focusedLeaf` takes the last route; the operations set an index on the
 * root state they return.
 */
const focused = (state: StateLike): Route => state.routes[state.index ?? 0]!;
const names = (state: StateLike | undefined) => state?.routes.map((route) => route.name);
/**
 * Looks the tab up by name, so it also reaches tabs that are not in front. A shell without a state
 * makes it throw, which fails the test.
 */
const tabOf = (shell: Route, tab: string) => shell.state!.routes.find((r) => r.name === tab)!;

/** A student three pages deep on the marks tab, with the home tab on the announcements. */
function studentDeepInMarks(): StateLike {
  // Each call returns a fresh object, so a test may alter it. The states carry no `stale: false`
  // and no key of their own, so `rebuilt` answers with partial states; only the routes have keys
  // to compare. The absences tab has no state, which stands for a tab never opened.
  return {
    index: 0,
    routes: [
      {
        key: 'shell-1',
        name: 'authorizedWrapper',
        state: {
          index: 1,
          routes: [
            {
              key: 'tab-home',
              name: 'shell',
              state: {
                index: 1,
                routes: [
                  { key: 'home-1', name: 'home' },
                  { key: 'ann-1', name: 'announcements' },
                ],
              },
            },
            {
              key: 'tab-marks',
              name: 'shellB',
              state: {
                index: 2,
                routes: [
                  { key: 'subjects-1', name: 'markListsSubjects' },
                  { key: 'modules-1', name: 'markListModuleList', params: { subjectId: 3 } },
                  { key: 'group-1', name: 'statsRatingGroup', params: { subjectId: 3 } },
                ],
              },
            },
            { key: 'tab-absences', name: 'shellC' },
          ],
        },
      },
    ],
  };
}

describe('push', () => {
  it('puts a marks page on the marks tab and brings that tab to the front', () => {
    const start = studentDeepInMarks();
    // The fixture starts with the marks tab in front. Moving the front to tab 0 first makes the
    // later index of 1 proof that the push switched tabs.
    start.routes[0]!.state = { ...start.routes[0]!.state!, index: 0 };
    const next = pushState(start, 'marksTabsInfo', { subjectId: 3, moduleId: 12, tab: 'marks' });
    const shell = focused(next);
    expect(names(next)).toEqual(['authorizedWrapper']);
    expect(shell.key).toBe('shell-1');
    expect(shell.state!.index).toBe(1);
    const marks = tabOf(shell, 'shellB').state!;
    expect(names(marks)).toEqual([
      'markListsSubjects',
      'markListModuleList',
      'statsRatingGroup',
      'marksTabsInfo',
    ]);
    // The index follows the new length: three pages plus the pushed one give 4 - 1 = 3.
    expect(marks.index).toBe(3);
    expect(marks.routes[3]!.params).toEqual({ subjectId: 3, moduleId: 12, tab: 'marks' });
    // The other tabs keep their stacks as they were.
    expect(tabOf(shell, 'shell')).toBe(start.routes[0]!.state!.routes[0]);
  });

  it('starts an unvisited tab on its first page below the pushed one', () => {
    const next = pushState(studentDeepInMarks(), 'academicDebtsWrapper');
    const absences = tabOf(focused(next), 'shellC').state!;
    // With no state on the tab, the edit starts from the tab's first page and the push adds to it.
    // The pushed page is that same route, so the name appears twice; push does not merge
    // duplicates.
    expect(names(absences)).toEqual(['academicDebtsWrapper', 'academicDebtsWrapper']);
    const again = pushState(next, 'academicDebtsWrapper');
    expect(names(tabOf(focused(again), 'shellC').state)).toHaveLength(3);
  });

  it('puts a full-screen page on the root stack, over the shell', () => {
    const next = pushState(
      { index: 0, routes: [{ key: 'u', name: 'unauthorized' }] },
      'termsOfUse',
    );
    expect(names(next)).toEqual(['unauthorized', 'termsOfUse']);
    expect(next.index).toBe(1);
  });

  it('opens the student shell over the professor shell for a marks page', () => {
    const professor: StateLike = {
      index: 0,
      routes: [{ key: 'p', name: 'authorizedWrapperProfessor' }],
    };
    const next = pushState(professor, 'marksTabsInfo', { subjectId: 1, moduleId: 2, tab: 'marks' });
    // The professor's shell stays below because a missing shell is placed on top of all the
    // current root routes.
    expect(names(next)).toEqual(['authorizedWrapperProfessor', 'authorizedWrapper']);
    // Push adds just the named page above the tab's first one. Unlike go, it does not fill in the
    // module list between them.
    expect(names(tabOf(focused(next), 'shellB').state)).toEqual([
      'markListsSubjects',
      'marksTabsInfo',
    ]);
  });

  it('drops full-screen pages above the shell so the tab page shows', () => {
    const start = studentDeepInMarks();
    const withSettings = { index: 1, routes: [...start.routes, { key: 's', name: 'settings' }] };
    const next = pushState(withSettings, 'announcementOne', { id: 17 });
    expect(names(next)).toEqual(['authorizedWrapper']);
    expect(names(tabOf(focused(next), 'shell').state)).toEqual([
      'home',
      'announcements',
      'announcementOne',
    ]);
  });
});

describe('go', () => {
  it('puts a 64-bit parameter in the state as its digits, which the screen reads back exact', () => {
    // This is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. Building
    // it from text keeps the last digit.
    const id = BigInt('9007199254740993');
    const next = goState(studentDeepInMarks(), 'markListModuleList', { subjectId: id });
    const page = tabOf(focused(next), 'shellB').state!.routes.at(-1)!;
    // The digits are held as text because `sameParams` compares parameters with `JSON.stringify`,
    // which throws on a bigint.
    expect(page.params).toEqual({ subjectId: '9007199254740993' });
    expect(readParams('markListModuleList', page.params as Record<string, unknown>)).toEqual({
      subjectId: id,
    });
  });

  it('rebuilds the tab stack for the location and keeps the pages that stay', () => {
    const next = goState(studentDeepInMarks(), 'marksTabsInfo', {
      subjectId: 3,
      moduleId: 12,
      tab: 'marks',
    });
    const marks = tabOf(focused(next), 'shellB').state!;
    expect(names(marks)).toEqual(['markListsSubjects', 'markListModuleList', 'marksTabsInfo']);
    // Keys are reused from the bottom up until the first page that differs in name or parameters.
    // Here the third page was `statsRatingGroup`, so only the first two keep theirs.
    expect(marks.routes.map((r) => r.key).slice(0, 2)).toEqual(['subjects-1', 'modules-1']);
    expect(marks.routes[1]!.params).toEqual({ subjectId: 3 });
  });

  it('keeps the shell below a full-screen page of the signed-in area', () => {
    const next = goState(studentDeepInMarks(), 'settings');
    expect(names(next)).toEqual(['authorizedWrapper', 'settings']);
    expect(next.routes[0]!.key).toBe('shell-1');
    const fromSettings = goState(next, 'marksByMonth');
    // Go keeps just the shell and the new page, so `settings` is replaced rather than left
    // underneath.
    expect(names(fromSettings)).toEqual(['authorizedWrapper', 'marksByMonth']);
  });

  it('brings the home tab back to home alone', () => {
    const withSettings = goState(studentDeepInMarks(), 'settings');
    const next = goState(withSettings, 'home');
    const shell = focused(next);
    expect(names(next)).toEqual(['authorizedWrapper']);
    expect(shell.state!.index).toBe(0);
    expect(names(tabOf(shell, 'shell').state)).toEqual(['home']);
    expect(tabOf(shell, 'shell').state!.routes[0]!.key).toBe('home-1');
    // Only the target tab's stack is edited; the marks tab keeps its three pages while out of
    // sight.
    expect(names(tabOf(shell, 'shellB').state)).toHaveLength(3);
  });

  it.each(['unauthorized', 'root'] as const)('%s drops every page, shells included', (name) => {
    expect(names(goState(studentDeepInMarks(), name))).toEqual([name]);
  });

  it('builds a shell that is not there yet', () => {
    const next = goState({ index: 0, routes: [{ key: 'r', name: 'root' }] }, 'homeProfessor');
    // Go places the shell alone, so the `root` page is dropped instead of staying below as it
    // would after a push.
    expect(names(next)).toEqual(['authorizedWrapperProfessor']);
    expect(names(tabOf(focused(next), 'shellProfessor').state)).toEqual(['homeProfessor']);
  });
});

describe('switch tab', () => {
  it('returns the re-tapped tab to its first page', () => {
    const next = switchTabState(studentDeepInMarks(), 1, true)!;
    const marks = tabOf(focused(next), 'shellB').state!;
    expect(names(marks)).toEqual(['markListsSubjects']);
    expect(marks.routes[0]!.key).toBe('subjects-1');
  });

  it('switches without touching the stacks', () => {
    const next = switchTabState(studentDeepInMarks(), 0, false)!;
    expect(focused(next).state!.index).toBe(0);
    expect(names(tabOf(focused(next), 'shell').state)).toEqual(['home', 'announcements']);
    expect(names(tabOf(focused(next), 'shellB').state)).toHaveLength(3);
  });

  it('does nothing without a shell or for a tab the shell lacks', () => {
    // An undefined result makes `apply` skip the reset, leaving the navigation as it is.
    expect(switchTabState({ routes: [{ name: 'unauthorized' }] }, 0, false)).toBeUndefined();
    // The student shell's tabs are numbered 0 to 2, so 3 is the first index out of range.
    expect(switchTabState(studentDeepInMarks(), 3, false)).toBeUndefined();
  });
});

describe('complete navigator states', () => {
  it('keep their keys, so the address bar can tell a push from a replace', () => {
    // Here the root, the tabs and the home stack have `stale: false` and a key, the two things
    // `rebuilt` requires before it carries a state over.
    const root: StateLike = {
      stale: false,
      type: 'stack',
      key: 'stack-root',
      index: 0,
      routes: [
        {
          key: 'shell-1',
          name: 'authorizedWrapper',
          state: {
            stale: false,
            type: 'tab',
            key: 'tab-1',
            index: 0,
            history: [{ type: 'route', key: 'tab-home' }],
            routes: [
              {
                key: 'tab-home',
                name: 'shell',
                state: {
                  stale: false,
                  type: 'stack',
                  key: 'stack-home',
                  index: 0,
                  routes: [{ key: 'h', name: 'home' }],
                },
              },
              { key: 'tab-marks', name: 'shellB' },
              { key: 'tab-absences', name: 'shellC' },
            ],
          },
        },
      ],
    };
    const settings = goState(root, 'settings');
    expect(settings.key).toBe('stack-root');
    expect(names(settings)).toEqual(['authorizedWrapper', 'settings']);

    const marks = pushState(root, 'markListModuleList', { subjectId: 5 });
    const shell = focused(marks).state!;
    expect([marks.key, shell.key]).toEqual(['stack-root', 'tab-1']);
    // For a tab other than the first, the history is rewritten as the first tab followed by the
    // one in front, so back leads to the home tab.
    expect(shell.history).toEqual([
      { type: 'route', key: 'tab-home' },
      { type: 'route', key: 'tab-marks' },
    ]);
    // The marks tab had never been shown: its stack is new and left to its router to complete.
    expect(tabOf(focused(marks), 'shellB').state!.key).toBeUndefined();

    const announcements = pushState(root, 'announcements');
    // The home stack was already complete, so it keeps its key even though a page was added.
    expect(tabOf(focused(announcements), 'shell').state!.key).toBe('stack-home');
  });
});
