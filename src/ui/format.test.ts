import { DateTime } from '../data/records/DateTime';
import { formatDateShort, formatFixed2, formatInteger, formatReal, textOrMissing } from './format';

describe('display forms', () => {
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

  it.each([
    [3, '3'],
    [9007199254740993n, '9007199254740993'],
    [undefined, '-'],
  ])('integer %p → %p', (value, text) => expect(formatInteger(value)).toBe(text));

  it.each([
    ['2023-06-05T00:00:00', '05.06.23'],
    ['2023-06-05T23:30:00Z', '05.06.23'],
    ['2023-06-05T00:30:00.000Z', '05.06.23'],
    ['1999-12-31T12:00:00', '31.12.99'],
  ])('date %p → %p in any zone', (iso, text) => {
    expect(formatDateShort(DateTime.parse(iso))).toBe(text);
  });

  it('shows "-" for a missing date or text', () => {
    expect(formatDateShort(undefined)).toBe('-');
    expect(textOrMissing(undefined)).toBe('-');
    expect(textOrMissing('')).toBe('');
  });
});
