import * as fc from 'fast-check';

import { DateTime } from './DateTime';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

describe('DateTime.parse, the portal form against the general reading', () => {
  // The portal's form (date, "T", time) is read by straight-line code; written with a space
  // for the "T", or as a date-only text extended by a bare hour and minute, the same value
  // goes through the general reading. Both must agree, invalid days and times included.
  it('gives the same value, or none, for dates and times around the edges', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 60 }),
        fc.constantFrom('', '.1', '.123', '.123456', '.1234567', '.'),
        fc.constantFrom('', 'Z', 'z'),
        (year, month, day, hour, minute, second, fraction, zone) => {
          const date = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
          const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}${fraction}${zone}`;
          const same = (a: DateTime | undefined, b: DateTime | undefined) =>
            a === undefined ? b === undefined : b !== undefined && a.equals(b);
          expect(same(DateTime.parse(`${date}T${time}`), DateTime.parse(`${date} ${time}`))).toBe(
            true,
          );
          expect(same(DateTime.parse(date), DateTime.parse(`${date}T00:00`))).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
