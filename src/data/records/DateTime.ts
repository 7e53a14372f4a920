/**
 * A date-time as the portal states it: an instant plus whether it was given in UTC ("Z" or an
 * offset) or as local wall-clock time. Microseconds are kept because the portal's written form
 * carries them and a value read and written back must not lose digits.
 */
export class DateTime {
  /**
   * @param epochMs for UTC values the instant; for local values the wall-clock fields taken as
   *   if they were UTC (so the value does not depend on the device's zone until it is asked
   *   for an instant)
   * @param micros the microseconds beyond `epochMs`, 0 to 999
   */
  private constructor(
    private readonly epochMs: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMs: number, micros = 0): DateTime {
    return new DateTime(epochMs, micros, true);
  }

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ): DateTime {
    return new DateTime(wallMs(year, month, day, hour, minute, second, ms), micros, false);
  }

  /** Reads the ISO 8601 forms the portal sends; undefined when the text is not one. */
  static parse(text: string): DateTime | undefined {
    return parseCommon(text) ?? DateTime._parseAny(text);
  }

  /** @internal the common forms, read without a regular expression (the hot path) */
  static _make(wall: number, micros: number, isUtc: boolean): DateTime {
    return new DateTime(wall, micros, isUtc);
  }

  private static _parseAny(text: string): DateTime | undefined {
    const m = ISO.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let ms = 0;
    let micros = 0;
    const fraction = m[7];
    if (fraction !== undefined) {
      const digits = (fraction + '000000').slice(0, 6);
      ms = Number(digits.slice(0, 3));
      micros = Number(digits.slice(3));
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const wall = wallMs(year, month, day, hour, minute, second, ms);
    const zone = m[8];
    if (zone === undefined) return new DateTime(wall, micros, false);
    if (zone === 'Z' || zone === 'z') return new DateTime(wall, micros, true);
    const sign = zone.startsWith('-') ? -1 : 1;
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    return new DateTime(wall - sign * (offsetHours * 60 + offsetMinutes) * 60_000, micros, true);
  }

  /** The instant; a local value is placed in the device's zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(this.epochMs);
    const f = new Date(this.epochMs);
    return new Date(
      f.getUTCFullYear(),
      f.getUTCMonth(),
      f.getUTCDate(),
      f.getUTCHours(),
      f.getUTCMinutes(),
      f.getUTCSeconds(),
      f.getUTCMilliseconds(),
    );
  }

  /**
   * The calendar date as the portal wrote it (local wall-clock values and "Z" values alike),
   * with no conversion to the device's zone; month 1 to 12.
   */
  calendarDate(): { readonly year: number; readonly month: number; readonly day: number } {
    const f = new Date(this.epochMs);
    return { year: f.getUTCFullYear(), month: f.getUTCMonth() + 1, day: f.getUTCDate() };
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then the microseconds when not zero, then "Z" for UTC. */
  toIso(): string {
    const f = new Date(this.epochMs);
    const text =
      `${pad(f.getUTCFullYear(), 4)}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)}` +
      `T${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}` +
      `.${pad(f.getUTCMilliseconds(), 3)}${this.micros === 0 ? '' : pad(this.micros, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIso();
  }

  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs && this.micros === other.micros && this.isUtc === other.isUtc
    );
  }
}

// A date, then optionally "T" or a space and a time (minutes, seconds and a fraction being
// optional in turn), then optionally "Z" or a numeric offset.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Milliseconds since the epoch of the wall-clock fields read as UTC, by arithmetic. */
function wallMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  return (
    daysFromCivil(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms
  );
}

// Days since 1970-01-01 of a proleptic Gregorian date (H. Hinnant's days_from_civil).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const MONTH_DAYS = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return leap(year) ? 29 : 28;
  return MONTH_DAYS[month] as number;
}

/**
 * YYYY-MM-DD, optionally followed by THH:MM:SS, a fraction and "Z": what the portal writes.
 * Gives undefined for anything else, which the general reading then decides. Written out digit
 * by digit, without a call per field: on Hermes, which interprets it, a call costs more than
 * the arithmetic.
 */
function parseCommon(text: string): DateTime | undefined {
  const n = text.length;
  if (n !== 10 && n < 19) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  // A digit's value is within 0-9 exactly when its unsigned form is.
  const y0 = text.charCodeAt(0) - 48;
  const y1 = text.charCodeAt(1) - 48;
  const y2 = text.charCodeAt(2) - 48;
  const y3 = text.charCodeAt(3) - 48;
  const mo0 = text.charCodeAt(5) - 48;
  const mo1 = text.charCodeAt(6) - 48;
  const d0 = text.charCodeAt(8) - 48;
  const d1 = text.charCodeAt(9) - 48;
  if (
    y0 >>> 0 > 9 ||
    y1 >>> 0 > 9 ||
    y2 >>> 0 > 9 ||
    y3 >>> 0 > 9 ||
    mo0 >>> 0 > 9 ||
    mo1 >>> 0 > 9 ||
    d0 >>> 0 > 9 ||
    d1 >>> 0 > 9
  ) {
    return undefined;
  }
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = mo0 * 10 + mo1;
  const day = d0 * 10 + d1;
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > (month === 2 ? (leap(year) ? 29 : 28) : (MONTH_DAYS[month] as number))) {
    return undefined;
  }
  const days = year === 0 ? daysFromCivil(year, month, day) : daysFromCivilAD(year, month, day);
  if (n === 10) return DateTime._make(days * 86_400_000, 0, false);
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return undefined;
  }
  const h0 = text.charCodeAt(11) - 48;
  const h1 = text.charCodeAt(12) - 48;
  const mi0 = text.charCodeAt(14) - 48;
  const mi1 = text.charCodeAt(15) - 48;
  const s0 = text.charCodeAt(17) - 48;
  const s1 = text.charCodeAt(18) - 48;
  if (
    h0 >>> 0 > 9 ||
    h1 >>> 0 > 9 ||
    mi0 >>> 0 > 9 ||
    mi1 >>> 0 > 9 ||
    s0 >>> 0 > 9 ||
    s1 >>> 0 > 9
  ) {
    return undefined;
  }
  const hour = h0 * 10 + h1;
  const minute = mi0 * 10 + mi1;
  const second = s0 * 10 + s1;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let i = 19;
  let ms = 0;
  let micros = 0;
  if (text.charCodeAt(i) === 46) {
    i++;
    const start = i;
    let scaled = 0;
    while (i < n) {
      const d = text.charCodeAt(i) - 48;
      if (d < 0 || d > 9) break;
      if (i - start < 6) scaled = scaled * 10 + d;
      i++;
    }
    if (i === start) return undefined;
    for (let k = i - start; k < 6; k++) scaled *= 10;
    ms = Math.floor(scaled / 1000);
    micros = scaled % 1000;
  }
  let isUtc = false;
  if (i < n) {
    if (i !== n - 1 || (text.charCodeAt(i) !== 90 && text.charCodeAt(i) !== 122)) return undefined;
    isUtc = true;
  }
  return DateTime._make(
    days * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms,
    micros,
    isUtc,
  );
}

/** daysFromCivil for years 1 and later, where every quotient is of non-negative numbers. */
function daysFromCivilAD(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = (y / 400) | 0;
  const yoe = y - era * 400;
  const doy = (((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) | 0) + day - 1;
  const doe = yoe * 365 + ((yoe / 4) | 0) - ((yoe / 100) | 0) + doy;
  return era * 146_097 + doe - 719_468;
}

function leap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
