// The one set of display forms the screens share. Every form takes a possibly missing value and
// gives "-" for it, so a screen never prints "undefined", "NaN" or "null".
import type { DateTime } from '@/data';

/** What a screen shows for a missing value. */
export const MISSING = '-';

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** A text as given, or "-" when it is missing. */
export function textOrMissing(value: string | null | undefined): string {
  return present(value) ? value : MISSING;
}

/**
 * A real number in its shortest exact decimal form, always with a fractional part: 4 → "4.0",
 * 10/3 → "3.3333333333333335". JavaScript's own shortest form drops ".0" from whole values and
 * writes exponents from 1e21 on; those keep the exponent ("1e+21"), as the portal's own form does.
 */
export function formatReal(value: number | null | undefined): string {
  if (!present(value) || !Number.isFinite(value)) return MISSING;
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A real number with exactly two decimals: 4 → "4.00". */
export function formatFixed2(value: number | null | undefined): string {
  if (!present(value) || !Number.isFinite(value)) return MISSING;
  return value.toFixed(2);
}

/** An integer in decimal. */
export function formatInteger(value: number | bigint | null | undefined): string {
  if (!present(value)) return MISSING;
  if (typeof value === 'number' && !Number.isFinite(value)) return MISSING;
  return String(value);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "dd.MM.yy" from the calendar date as the portal wrote it, whatever its UTC flag: a class on
 * 5 June 2023 is "05.06.23" in every time zone.
 */
export function formatDateShort(value: DateTime | null | undefined): string {
  if (!present(value)) return MISSING;
  const { year, month, day } = value.calendarDate();
  return `${two(day)}.${two(month)}.${two(((year % 100) + 100) % 100)}`;
}

/** The marks list's subject row: its Ukrainian name alone, "-" when it has none. */
export function formatSubjectName(subject: { readonly nameUk?: string | null }): string {
  return textOrMissing(subject.nameUk);
}

/**
 * The catalogue's subject row: the name, a space and the specialities' short names in
 * parentheses, "Анатомія (Мед, Стом)". A speciality registered without a short name adds
 * nothing, so no empty place stands between the separators. A subject without a name gives an
 * empty row.
 */
export function formatSubjectNameWithSpecs(subject: {
  readonly nameUk?: string | null;
  readonly specialities: readonly { readonly nameShortUk?: string | null }[];
}): string {
  if (!present(subject.nameUk)) return '';
  const shorts: string[] = [];
  for (const s of subject.specialities) if (s.nameShortUk) shorts.push(s.nameShortUk);
  return `${subject.nameUk} (${shorts.join(', ')})`;
}

const SUBJECT_LIMIT = 32;

/**
 * A subject name of at most 32 characters as it is, a longer one cut to 32 and "...". Counted
 * in characters, not UTF-16 units, so a cut never splits a character in two.
 */
export function limitSubjectString(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= SUBJECT_LIMIT) return name;
  return `${characters.slice(0, SUBJECT_LIMIT).join('')}...`;
}

// For an engine built without Intl (the month names would then come out in English whatever
// the device says).
const UK_MONTHS = [
  'січень',
  'лютий',
  'березень',
  'квітень',
  'травень',
  'червень',
  'липень',
  'серпень',
  'вересень',
  'жовтень',
  'листопад',
  'грудень',
];

function standaloneMonthName(month: number, locale: string): string {
  const date = new Date(2000, month - 1, 1);
  if (typeof Intl === 'undefined' || typeof Intl.DateTimeFormat !== 'function') {
    return locale.toLowerCase().startsWith('uk')
      ? (UK_MONTHS[month - 1] ?? '')
      : date.toLocaleDateString('en', { month: 'long' });
  }
  try {
    return new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
  }
}

/**
 * A month tab's label, "MMMM yyyy": the month's full name in the locale and the four-digit
 * year, "Вересень 2023" on a Ukrainian device and "September 2023" on an English one. The name
 * is the one a month stands under alone (the nominative "вересень"); a month with its year but
 * no day ("вересень 2023 р.") would add the "р." that a tab has no room for, and the month
 * within a date ("1 вересня") is the genitive, which reads wrong without its day. The first
 * letter is capitalised, as a label begins.
 */
export function formatMonthYear(month: number, year: number, locale: string): string {
  const name = standaloneMonthName(month, locale);
  const capitalised = name.charAt(0).toLocaleUpperCase(locale) + name.slice(1);
  return `${capitalised} ${String(year).padStart(4, '0')}`;
}

/** The departments' Ukrainian names in order, joined by ", "; "-" when there is no list. */
export function formatDepartmentsNames(
  departments: readonly { readonly nameUk?: string }[] | null | undefined,
): string {
  if (!present(departments)) return MISSING;
  return departments.map((department) => textOrMissing(department.nameUk)).join(', ');
}

/**
 * A real number with exactly three significant digits: 4.5 → "4.50", 10 → "10.0",
 * 0.5 → "0.500", 123.4 → "123". From 1000 on the digits beyond the third are zeros
 * (1234 → "1230") rather than an exponent.
 */
export function formatSignificant3(value: number | null | undefined): string {
  if (!present(value) || !Number.isFinite(value)) return MISSING;
  const text = value.toPrecision(3);
  return text.includes('e') && Math.abs(value) >= 1 ? String(Number(text)) : text;
}

/** "dd.MM.yyyy" from the calendar date as the portal wrote it, with no zone conversion. */
export function formatDate(value: DateTime | null | undefined): string {
  if (!present(value)) return MISSING;
  const { year, month, day } = value.calendarDate();
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}

/** "dd.MM.yyyy" of a moment in the device's zone (today's date, say). */
export function formatLocalDate(value: Date): string {
  return `${two(value.getDate())}.${two(value.getMonth() + 1)}.${String(value.getFullYear()).padStart(4, '0')}`;
}

/** "dd.MM.yyyy HH:mm" of the instant in the device's zone. */
export function formatDateTimeLocal(value: DateTime | null | undefined): string {
  if (!present(value)) return MISSING;
  const date = value.toDate();
  return `${formatLocalDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A module's row: its order number, ". ", its name (nothing after ". " when it has none). */
export function formatModuleName(module: {
  readonly orderBy: number | bigint;
  readonly nameUk?: string | null;
}): string {
  return `${formatInteger(module.orderBy)}. ${module.nameUk ?? ''}`;
}

/** A topic's row: its order number, ". ", its name: "12. Кістки". */
export function formatTopicName(topic: {
  readonly orderNumber?: number | bigint | null;
  readonly nameUk?: string | null;
}): string {
  return `${formatInteger(topic.orderNumber)}. ${topic.nameUk ?? ''}`;
}

/**
 * A playback time as minutes and seconds, each two digits; hours are dropped, as the player's
 * line has room for no more: 1 h 2 min 5 s → "02:05", 75 s → "01:15".
 */
export function timeFormatter(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
