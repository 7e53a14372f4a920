/*
 * Checks the display forms through tables of inputs and expected texts, with a separate test for
 * each table row. The forms keep no state between calls, so the cases are independent and their
 * order does not matter. The ISO date cases go through DateTime.parse first, so they pin the
 * reading of the text together with its formatting. Missing values sit beside ordinary ones
 * because the forms answer them differently: some give "-", others an empty text or nothing after
 * the number.
 */
import { DateTime } from '@/data/records/DateTime';
import {
  formatDate,
  formatDateShort,
  formatDateTimeLocal,
  formatDepartmentsNames,
  formatFixed2,
  formatInteger,
  formatLocalDate,
  formatModuleName,
  formatMonthYear,
  formatReal,
  formatSignificant3,
  formatSubjectName,
  formatSubjectNameWithSpecs,
  formatTopicName,
  limitSubjectString,
  textOrMissing,
  timeFormatter,
} from './format';

describe('display forms', () => {
  // The ".0" is added to whole values whose text has no exponent: 84 gains it, while 1e21 is whole
  // too but already reads "1e+21".
  it.each([
    [4, '4.0'],
    [84, '84.0'],
    [10 / 3, '3.3333333333333335'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
  ])('real %p → %p', (value, text) => expect(formatReal(value)).toBe(text));

  it.each([
    [4, '4.00'],
    [3.14159, '3.14'],
    [undefined, '-'],
  ])('two decimals %p → %p', (value, text) => expect(formatFixed2(value)).toBe(text));

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so this row fails if a
  // bigint is ever converted to a number on the way.
  it.each([
    [3, '3'],
    [9007199254740993n, '9007199254740993'],
    [undefined, '-'],
  ])('integer %p → %p', (value, text) => expect(formatInteger(value)).toBe(text));

  // Times close to midnight catch a zone conversion: 23:30 UTC is already 6 June east of
  // Greenwich, and 00:30 UTC is still 4 June in the Americas.
  it.each([
    ['2023-06-05T00:00:00', '05.06.23'],
    ['2023-06-05T23:30:00Z', '05.06.23'],
    ['2023-06-05T00:30:00.000Z', '05.06.23'],
    ['1999-12-31T12:00:00', '31.12.99'],
  ])('date %p → %p in any zone', (iso, text) => {
    expect(formatDateShort(DateTime.parse(iso))).toBe(text);
  });

  // An empty text counts as present and stays empty; just null and undefined turn into "-".
  it('shows "-" for a missing date or text', () => {
    expect(formatDateShort(undefined)).toBe('-');
    expect(textOrMissing(undefined)).toBe('-');
    expect(textOrMissing('')).toBe('');
  });

  // 1234 first comes out of toPrecision as "1.23e+3" and is turned back through Number into
  // "1230". 4.996 shows that rounding may carry into the whole part without adding a digit.
  it.each([
    [4.5, '4.50'],
    [4.333, '4.33'],
    [10, '10.0'],
    [0.5, '0.500'],
    [123.4, '123'],
    [5, '5.00'],
    [0, '0.00'],
    [4.996, '5.00'],
    [1234, '1230'],
    [-2.5, '-2.50'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('three significant digits %p → %p', (value, text) => {
    expect(formatSignificant3(value)).toBe(text);
  });

  // An offset other than Z moves the date to UTC: 00:30 on 1 March at +02:00 is 22:30 on 28
  // February.
  it.each([
    ['2026-12-21T23:30:00Z', '21.12.2026'],
    ['2026-01-05T00:00:00', '05.01.2026'],
    ['2026-03-01T00:30:00+02:00', '28.02.2026'],
  ])('date %p → %p as written', (iso, text) => {
    expect(formatDate(DateTime.parse(iso))).toBe(text);
  });

  // The test run's zone is the machine's; the expectations are built in that zone, so the
  // table checks the conversion rather than one zone's clock.
  it.each([
    ['2027-06-30T21:00:00Z', new Date(Date.UTC(2027, 5, 30, 21, 0))],
    ['2026-12-21T18:00:00+02:00', new Date(Date.UTC(2026, 11, 21, 16, 0))],
    ['2026-12-21T09:05:00', new Date(2026, 11, 21, 9, 5)],
  ])('date and time %p in the device zone', (iso, instant) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, where months count from 0. A text without an offset is
    // expected at its own clock time in the device's zone, while 18:00+02:00 is the instant 16:00
    // UTC.
    const expected =
      `${pad(instant.getDate())}.${pad(instant.getMonth() + 1)}.${instant.getFullYear()} ` +
      `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
    expect(formatDateTimeLocal(DateTime.parse(iso))).toBe(expected);
    expect(formatDateTimeLocal(undefined)).toBe('-');
    expect(formatLocalDate(new Date(2026, 0, 7))).toBe('07.01.2026');
  });
});

describe('learning row and player forms', () => {
  it.each([
    [{ orderBy: 2, nameUk: 'Остеологія' }, '2. Остеологія'],
    [{ orderBy: 3 }, '3. '],
    [{ orderBy: 1, nameUk: null }, '1. '],
  ])('module %p → %p', (module, text) => expect(formatModuleName(module)).toBe(text));

  it.each([
    [{ orderNumber: 12, nameUk: 'Кістки' }, '12. Кістки'],
    [{ orderNumber: 4 }, '4. '],
    [{ nameUk: 'Без номера' }, '-. Без номера'],
  ])('topic %p → %p', (topic, text) => expect(formatTopicName(topic)).toBe(text));

  // Fractions are cut, not rounded, so 59.999 never shows a minute early. 3725 s is 62 whole
  // minutes, and 62 % 60 leaves "02".
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [75.9, '01:15'],
    [59.999, '00:59'],
    [3600 + 2 * 60 + 5, '02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('time %p s → %p', (seconds, text) => expect(timeFormatter(seconds)).toBe(text));

  it.each([
    [{ nameUk: 'Фізіологія' }, 'Фізіологія'],
    [{ nameUk: undefined }, '-'],
    [{ nameUk: null }, '-'],
  ])('subject row label of %p → %p', (subject, label) =>
    expect(formatSubjectName(subject)).toBe(label),
  );

  it.each([
    ['Анатомія', ['Мед', 'Стом'], 'Анатомія (Мед, Стом)'],
    ['Гістологія', [], 'Гістологія ()'],
    ['Фізіологія', [undefined, undefined, undefined], 'Фізіологія ()'],
    ['Біохімія', ['Мед', null, '', 'Фарм'], 'Біохімія (Мед, Фарм)'],
    [undefined, ['Мед'], ''],
  ])('catalogue subject row %p with %p → %p', (nameUk, shorts, text) => {
    const specialities = shorts.map((nameShortUk) => ({ nameShortUk }));
    expect(formatSubjectNameWithSpecs({ nameUk, specialities })).toBe(text);
  });

  // Exactly 32 characters, the longest name shown whole; one more letter brings the cut.
  const name32 = 'Пропедевтика терапевтичної стома';
  it.each([
    [name32, name32],
    [`${name32}т`, `${name32}...`],
    ['Фізіологія', 'Фізіологія'],
    ['', ''],
  ])('subject name %p limited to %p', (name, shown) =>
    expect(limitSubjectString(name)).toBe(shown),
  );

  // 33 characters but 35 UTF-16 units. A cut at 32 units would keep half of the first emoji;
  // counted in characters, that emoji stays whole and the second one goes.
  it('counts a subject name in characters, so the cut never splits one', () => {
    const name = `${'а'.repeat(31)}😀😀`;
    expect(limitSubjectString(name)).toBe(`${'а'.repeat(31)}😀...`);
  });

  it.each([
    [9, 2023, 'uk-UA', 'Вересень 2023'],
    [12, 2026, 'uk', 'Грудень 2026'],
    [2, 2024, 'uk-UA', 'Лютий 2024'],
    [9, 2023, 'en-US', 'September 2023'],
    [1, 987, 'en', 'January 0987'],
  ])('month tab %p/%p in %p → %p', (month, year, locale, label) =>
    expect(formatMonthYear(month, year, locale)).toBe(label),
  );
});

describe('formatDepartmentsNames', () => {
  it.each([
    [[{ nameUk: 'Анатомії' }, { nameUk: 'Фізіології' }], 'Анатомії, Фізіології'],
    [[{ nameUk: 'Хірургії' }], 'Хірургії'],
    [[{ nameUk: 'Хірургії' }, {}], 'Хірургії, -'],
    [[], ''],
    [undefined, '-'],
    [null, '-'],
  ])('%j → %p', (departments, text) => expect(formatDepartmentsNames(departments)).toBe(text));
});
