// The marks screens over the real data layer and the demo portal that the Jest set-up starts:
// real sign-in, the real repositories and the whole navigation, with the requests counted.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/linkingNavigation';
import { haptics } from '@/platform/haptics';
import { screenHarness } from '@/screens/screenHarness';
import { selectedMonthYearProvider, selectedTabProvider } from './MarksByMonths/selectedMonth';

const { open, dataRequests } = screenHarness();

const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}[^.]+$`))
    .map((node) => String(node.props.testID).slice(prefix.length));

describe('marks screens over the demo portal', () => {
  it('goes from the subjects to a module and its marks, loading each list once', async () => {
    await open('markListsSubjects');
    const row = await screen.findByTestId('marks.subject.101');
    expect(row).toHaveTextContent(/^Анатомія людини/);
    expect(dataRequests()).toEqual(['navigationStudent/getSubjectsByStudent']);

    fireEvent.press(row);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    await screen.findByTestId('marks.module.1012');
    await screen.findByTestId('marks.summary.0');
    expect(dataRequests().sort()).toEqual([
      'studentMarks/getModulesOverview/101',
      'teacher/navigation/modules/101',
    ]);
    // The modules in the portal's order, the summaries by module order.
    expect(ids('marks.module.')).toEqual(['1012', '1011', '1013']);
    const titles = ['0', '1', '2'].map(
      (i) => screen.getByTestId(`marks.summary.${i}.title`).props.children as string,
    );
    expect(titles.map((t) => t.split('.')[0])).toEqual(['1', '2', '3']);

    fireEvent.press(screen.getByTestId('marks.module.1011'));
    const first = await screen.findByTestId('marks.topic.0');
    expect(dataRequests().sort()).toEqual([
      'StudentModule/getInfo/1011',
      'studentMarks/getByModule/list/1011',
    ]);
    expect(within(first).getByTestId('marks.topic.0.order')).toHaveTextContent('1');
    // The second topic was missed: "нб" on the red accent, read out as "нб".
    const missed = screen.getByTestId('marks.topic.1.mark');
    expect(missed).toHaveTextContent('нб');
    expect(missed.props.accessibilityLabel).toBe('нб');

    fireEvent.press(screen.getByTestId('marks.tab.moduleControlMark'));
    expect(await screen.findByTestId('marks.control.value.5')).toHaveTextContent('Склав');
    expect(dataRequests()).toEqual([]);
  });

  it('opens and refreshes the modules of a subject whose id lies beyond 2^53', async () => {
    await open('markListModuleList', { subjectId: 9007199254740993n });
    const list = await screen.findByTestId('marks.modules');
    dataRequests();
    // The wait is not inside act(), which it would leave open while it polls.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(dataRequests()).toEqual(['teacher/navigation/modules/9007199254740993']);
  });

  it('refreshes a list with exactly one request and shows a held list again without any', async () => {
    await open('markListModuleList', { subjectId: 102 });
    const list = await screen.findByTestId('marks.modules');
    await screen.findByTestId('marks.summary.0');
    dataRequests();
    // The wait is not inside act(), which it would leave open while it polls.
    act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    expect(dataRequests()).toEqual(['teacher/navigation/modules/102']);
    // Opening and reloading the list are not a person's taps.
    expect(haptics.selectionClick).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByTestId(/^marks\.module\.\d+$/)[0]!);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    await screen.findByTestId('marks.topic.0');
    dataRequests();
    act(() => navigationRef.goBack());
    await screen.findByTestId('marks.modules');
    expect(dataRequests()).toEqual([]);
  });

  it('asks for a hidden page’s data when it is first shown, and a page that stayed open asks nothing', async () => {
    // The deep address builds the subjects' page below, hidden: it waits to be shown.
    await open('markListModuleList', { subjectId: 102 });
    await screen.findByTestId('marks.modules');
    await screen.findByTestId('marks.summary.0');
    expect(dataRequests().sort()).toEqual([
      'studentMarks/getModulesOverview/102',
      'teacher/navigation/modules/102',
    ]);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('marks.subject.102'));
    await screen.findByTestId('marks.modules');
    // Opened anew, the module page asks again; the subjects' page below stayed open.
    await screen.findByTestId('marks.summary.0');
    expect(dataRequests().sort()).toEqual([
      'navigationStudent/getSubjectsByStudent',
      'studentMarks/getModulesOverview/102',
      'teacher/navigation/modules/102',
    ]);
    act(() => navigationRef.goBack());
    await screen.findByTestId('marks.subject.102');
    expect(dataRequests()).toEqual([]);
  });

  it('asks for the modules and their overviews together, not one after the other', async () => {
    const { app } = JSON.parse(process.env.CAMPUS_ORIGINS!) as { app: string };
    // Only this subject's answers are held back, and only the portal's switches are cleared:
    // other suites share this campus.
    const faults = (init: RequestInit) =>
      fetch(`${app}/__campus/faults${init.method === 'DELETE' ? '?service=portal' : ''}`, init);
    await faults({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ portal: { latencyMs: 1500, paths: ['/103'] } }),
    });
    const counted = globalThis.fetch;
    let inFlight = 0;
    let most = 0;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const subject = String(input instanceof Request ? input.url : input).includes('/103');
      if (subject) most = Math.max(most, ++inFlight);
      try {
        return await counted(input, init);
      } finally {
        if (subject) inFlight--;
      }
    }) as typeof fetch;
    try {
      await open('markListModuleList', { subjectId: 103 });
      await screen.findByTestId('marks.summary.0');
      await screen.findByTestId('marks.modules');
      // Each once (the subjects' page below asks for its own list).
      expect(
        dataRequests()
          .filter((path) => path.includes('/103'))
          .sort(),
      ).toEqual(['studentMarks/getModulesOverview/103', 'teacher/navigation/modules/103']);
      expect(most).toBe(2);
    } finally {
      globalThis.fetch = counted;
      await faults({ method: 'DELETE' });
    }
  });

  it.each([
    ['moduleControlMark', 'moduleControlMark'],
    ['marks', 'marks'],
    ['', 'marks'],
    ['abc', 'marks'],
  ])('opens with the tab "%s" on %s', async (tab, shown) => {
    await open('marksTabsInfo', { subjectId: 105, moduleId: 1052, tab });
    await waitFor(() =>
      expect(screen.getByTestId(`marks.tab.${shown}`).props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  it('shows "-" in every place of a module control that holds no figure', async () => {
    await open('marksTabsInfo', { subjectId: 105, moduleId: 1052, tab: 'moduleControlMark' });
    await screen.findByTestId('marks.control.card');
    for (const i of [0, 1, 2, 3, 4, 5, 6, 7]) {
      expect(screen.getByTestId(`marks.control.value.${i}`)).toHaveTextContent('-');
    }
  });

  it('shows the month a tab chooses, with its figures in their forms', async () => {
    await open('marksByMonth');
    await screen.findByTestId('months.subject.0');
    // The strip opened on the current month by itself: nothing to answer.
    expect(haptics.selectionClick).not.toHaveBeenCalled();
    expect(dataRequests().filter((p) => /Month/.test(p))).toEqual([
      'studentMarks/getMonthYearSelectors',
      expect.stringMatching(/^studentMarks\/getBySubjectMonth\/\d+-01-\d{4}$/),
    ]);
    expect(screen.getByTestId('months.tab.0').props.accessibilityLabel).toBe('September 2025');

    fireEvent.press(screen.getByTestId('months.tab.0'));
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    // Last year's month has one subject. The wait compares ids, not elements: a failed check
    // that prints an element prints its whole fiber graph, and at every retry that took the
    // JavaScript thread for long enough to starve the switch it waited for.
    await waitFor(() => expect(ids('months.subject.')).toEqual(['0']));
    expect(selectedMonthYearProvider.get()?.year).toBe(2025);
    expect(selectedTabProvider.get()).toBe(0);
    // Last year's rows came without their counts.
    expect(screen.getByTestId('months.subject.0.figure.0')).toHaveTextContent(/^\d\.\d\d$/);
    expect(screen.getByTestId('months.subject.0.figure.1')).toHaveTextContent('-');
    expect(screen.getByTestId('months.subject.0.figure.2')).toHaveTextContent('-');
  });

  describe('a load that fails ends the spinner with a retry', () => {
    const origins = JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}') as Record<string, string>;
    // Only the portal's switches, narrowed to one path: other suites share this campus.
    const portalFault = async (switches?: object) => {
      const response = await fetch(
        `${origins.app}/__campus/faults${switches ? '' : '?service=portal'}`,
        {
          method: switches ? 'POST' : 'DELETE',
          headers: { 'content-type': 'application/json' },
          body: switches ? JSON.stringify({ portal: switches }) : undefined,
        },
      );
      expect(response.ok).toBe(true);
    };
    afterEach(() => portalFault());

    it.each([
      ['the months', 'getMonthYearSelectors', 'months.selectors'],
      ['the month', 'getBySubjectMonth', 'months.list'],
    ])('%s', async (_what, path, part) => {
      // A first visit: no month chosen on an earlier one.
      act(() => selectedMonthYearProvider.set(undefined));
      await portalFault({ status: 500, paths: [path] });
      await open('marksByMonth');
      const failed = await screen.findByTestId(`${part}.failed`);
      expect(within(failed).getByText('Не вдалося завантажити дані.')).toBeTruthy();
      expect(screen.queryByTestId('months.list.loading')).toBeNull();

      // The page's other answers may land while the switch is cleared.
      await act(() => portalFault());
      fireEvent.press(within(failed).getByText('Спробувати ще раз'));
      await screen.findByTestId('months.subject.0');
      expect(screen.queryByTestId(`${part}.failed`)).toBeNull();
    });
  });
});
