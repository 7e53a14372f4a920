/*
 * Builds debts from JSON text through the record ingest and holds them against the rules, so
 * absent, null and unresolved fields reach the rules as ingested values rather than hand-made
 * ones. The tables pair a record with its expected answer, the ticket group works on a fixed
 * clock, and the selection group catches the next selection in a callback. Haptics are mocked, and
 * the selection group counts the clicks.
 */
import { ReworkMark, type TopicAbsence } from '@/data';
import { Cache } from '@/data/cache/Cache';
import { ingestText } from '@/data/records/ingest';
import { haptics } from '@/platform/haptics';
import { ColorsMap } from '@/theme/palette';
import {
  AMBER,
  checkIsItemSelected,
  getAdmissionIconColor,
  getIsPayable,
  getMarkIcon,
  getSideColor,
  GREEN,
  RED,
  selectItem,
  totalOf,
  TRANSPARENT,
  unSelectItem,
} from './debtRules';

jest.mock('@/platform/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));

const admission = (fields: object) => ({ id: 7, uniqueId: 'Д-1', isValid: true, ...fields });

/** Debts as the portal writes them; the admission id 404 is one the list does not deliver. */
function debts(...rows: object[]): ReworkMark[] {
  // The defaults make a payable missed class (value 0, subject payable) and number the rows from
  // 1. The row is spread last, so `{ value: 2 }` changes that one field.
  const json = rows.map((row, i) => ({ id: i + 1, value: 0, isSubjectPayable: true, ...row }));
  return ingestText(new Cache(), ReworkMark, JSON.stringify(json));
}

/**
 * Names follow the rows by position, so a row added in the middle shifts those after it.
 */
const [
  noAdmission,
  validAdmission,
  invalidAdmission,
  notDelivered,
  failing,
  notPayable,
  unknownPayable,
] = debts(
  {},
  { topicAbsence: admission({ id: 10, isValid: true }) },
  { topicAbsence: admission({ id: 11, isValid: false }) },
  { topicAbsence: 404 },
  { value: 2 },
  { isSubjectPayable: false },
  { isSubjectPayable: null },
) as [ReworkMark, ReworkMark, ReworkMark, ReworkMark, ReworkMark, ReworkMark, ReworkMark];

describe('which debts can be paid and how they are drawn', () => {
  // The two answers read the admission differently: payability asks whether it is valid, the side
  // colour whether it is there at all. So a debt with `isValid: false` is payable and still GREEN.
  it.each([
    ['a missed class without admission', noAdmission, true, ColorsMap.names.Primary],
    ['with a valid admission', validAdmission, false, GREEN],
    ['with an admission no longer valid', invalidAdmission, true, GREEN],
    ['with an admission not delivered with the list', notDelivered, true, ColorsMap.names.Primary],
    ['a failing mark', failing, false, TRANSPARENT],
    ['a subject whose reworks are free', notPayable, false, TRANSPARENT],
    ['a subject whose payability is unknown', unknownPayable, false, TRANSPARENT],
  ])('%s', (_name, debt, payable, side) => {
    expect(getIsPayable(debt)).toBe(payable);
    expect(getSideColor(debt)).toBe(side);
  });

  it.each([
    [0, 'font-download'],
    [2, 'filter-2'],
    [1, undefined],
    [5, undefined],
    [undefined, undefined],
  ])('mark %p shows %p', (value, icon) => {
    expect(getMarkIcon(value)?.name).toBe(icon);
    if (icon) expect(getMarkIcon(value)?.color).toBe(RED);
  });
});

describe('the ticket colour around the admission end', () => {
  const surface = '#1C1C1CFF';
  const end = '2026-12-21T12:00:00Z';
  const [ahead, ended, invalid, noEnd] = debts(
    { topicAbsence: admission({ id: 20, admissionEnd: end }) },
    { topicAbsence: admission({ id: 21, admissionEnd: '2026-12-21T11:59:59Z' }) },
    { topicAbsence: admission({ id: 22, isValid: false, admissionEnd: end }) },
    { topicAbsence: admission({ id: 23 }) },
  ).map((d) => d.topicAbsence) as [TopicAbsence, TopicAbsence, TopicAbsence, TopicAbsence];

  // The rule falls back to Date.now() when no time is given, so the clock is fixed: 11:59:59 lies
  // 500 ms behind it and 12:00:00 lies 500 ms ahead.
  beforeAll(() => jest.useFakeTimers({ now: Date.parse('2026-12-21T11:59:59.500Z') }));
  afterAll(() => jest.useRealTimers());

  // A missing end is answered before validity, and validity before the time, hence RED for an
  // invalid admission whose end is still ahead.
  it.each([
    ['ends ahead', ahead, GREEN],
    ['ended half a second ago', ended, AMBER],
    ['is no longer valid', invalid, RED],
    ['has no end', noEnd, surface],
    ['is missing', undefined, surface],
  ])('an admission that %s', (_name, value, colour) => {
    expect(getAdmissionIconColor(value, surface)).toBe(colour);
  });

  it('turns amber once the end has passed', () => {
    // The comparison is strict, so the exact end would already give AMBER; one millisecond before
    // it is still GREEN.
    jest.setSystemTime(Date.parse(end) + 1);
    expect(getAdmissionIconColor(ahead, surface)).toBe(AMBER);
    jest.setSystemTime(Date.parse(end) - 1);
    expect(getAdmissionIconColor(ahead, surface)).toBe(GREEN);
  });
});

describe('the selection', () => {
  const [a, b, c] = debts({ reworkPrice: 150.0 }, { reworkPrice: 200.0 }, {}) as [
    ReworkMark,
    ReworkMark,
    ReworkMark,
  ];

  it('grows in the order chosen, shrinks by id, with a click each time', () => {
    const seen: (readonly ReworkMark[])[] = [];
    const onChange = (next: readonly ReworkMark[]) => void seen.push(next);
    selectItem([a], b, onChange);
    // A record read again by a refresh is a new object with the same id.
    const [bAgain] = debts({}, { reworkPrice: 200.0 });
    // This debt comes from another cache and is not `b` itself, but as a second row it has id 2,
    // so matching by id leaves [1].
    unSelectItem([a, b], debts({}, {})[1]!, onChange);
    expect(seen.map((s) => s.map((d) => d.id))).toEqual([[1, 2], [1]]);
    expect(checkIsItemSelected([a, b], bAgain!)).toBe(true);
    expect(checkIsItemSelected([a], c)).toBe(false);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(2);
  });

  it('totals the prices, a missing one as 0', () => {
    expect(totalOf([a, b, c])).toBe(350);
    expect(totalOf([])).toBe(0);
  });
});
