/*
 * Checks the small pure functions behind the marks screens, without rendering anything: tab
 * choice, state texts, module titles, summary order and the month parameter. Most cases are tables
 * that include unknown or absent input, so the fallbacks are fixed along with the normal results.
 */
import { byModuleOrder } from './MarksListModuleList/SubjectSummaryInfo';
import { moduleTitle } from './MarksListModuleList/SubjectSummaryInfoItem';
import { initialMonthTab } from './MarksByMonths/MonthsTabs';
import { dateMonthOf, type SelectedMonth } from './MarksByMonths/selectedMonth';
import { initialMarksTab } from './MarksTabsInfo';
import { stateTypeText } from './MarksTabsInfo/ModuleControlTab';

describe('marks rules', () => {
  it.each([
    ['moduleControlMark', 1],
    ['marks', 0],
    ['', 0],
    ['abc', 0],
  ])('the tab %p opens page %p', (tab, index) => expect(initialMarksTab(tab)).toBe(index));

  it.each([
    [0, "Не з'явився"],
    [1, 'Не допущений'],
    [2, 'Не виконав'],
    [3, 'Не склав'],
    [4, 'Склав'],
    [5, '-'],
    [-1, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('module-control state %p reads %p', (state, text) => expect(stateTypeText(state)).toBe(text));

  it.each([
    [{ orderBy: 2, nameUk: 'Кістки' }, '2. Кістки'],
    [{ orderBy: 3, nameUk: undefined }, '3. '],
    [undefined, '. '],
  ])('module %p is titled %p', (module, title) => expect(moduleTitle(module)).toBe(title));

  // Orders 3, none, 1, 2 belong to ids 1 to 4, so the sorted ids are 2, 3, 4, 1.
  it('orders summaries by their module, one without a module (or not loaded) first', () => {
    const overview = (id: number, orderBy?: number) =>
      ({ id, module: orderBy === undefined ? undefined : { orderBy } }) as never;
    const sorted = byModuleOrder([overview(1, 3), overview(2), overview(3, 1), overview(4, 2)]);
    expect(sorted.map((o) => o.id)).toEqual([2, 3, 4, 1]);
  });

  const month = (id: string, m: number, year: number) => ({ id, month: m, year }) as SelectedMonth;
  const list = [month('a', 9, 2023), month('b', 10, 2023), month('c', 9, 2024)];
  // Date counts months from 0 while the list counts from 1, so Date(2024, 8, 15) is a September.
  // It opens tab 0, the September of 2023: the first entry with that month number wins, whatever
  // its year. January has no entry and falls back to tab 0.
  it.each([
    [new Date(2024, 8, 15), 0],
    [new Date(2023, 9, 1), 1],
    [new Date(2024, 0, 1), 0],
  ])('on %p the months open on tab %p', (now, index) =>
    expect(initialMonthTab(list, now)).toBe(index),
  );
  it('opens an empty month list on its first tab', () =>
    expect(initialMonthTab([], new Date())).toBe(0));

  // The day is fixed at 01 and the month is not padded.
  it.each([
    [9, 2023, '9-01-2023'],
    [12, 2023, '12-01-2023'],
  ])('month %p of %p is asked as %p', (m, year, text) =>
    expect(dateMonthOf({ month: m, year })).toBe(text),
  );
});
