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
    const m = ISO.exec(text);
    if (m === null) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const digits = ((m[7] ?? '') + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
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

function wallMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return leap(year) ? 29 : 28;
  return new Date(Date.UTC(2001, month, 0)).getUTCDate();
}

function leap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
