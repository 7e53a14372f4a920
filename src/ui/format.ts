// The one set of display forms the screens share. Every form takes a possibly missing value and
// gives "-" for it, so a screen never prints "undefined", "NaN" or "null".
import type { DateTime } from '../data/records/DateTime';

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
