/**
 * The portal's integers are 64-bit signed. Almost all of them (ids, marks, counts) fit a
 * double exactly, so an integer is held as a plain `number` whenever it is a safe integer and
 * as a `bigint` only beyond ±(2^53 − 1). The form is canonical: one value has one form, so
 * `===`, `Map` keys, `String()` and template literals are exact and agree for every integer.
 *
 * Arithmetic on an `Int64` needs a look at its kind; ordering does not: `<` and `>` compare a
 * number with a bigint exactly, and `compareInt64` sorts.
 */
export type Int64 = number | bigint;

const INT64_MIN = BigInt('-9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');

/** Decimal digits with an optional minus, no leading zeros (JSON's form of an integer). */
const JSON_INTEGER = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * The integer written as `text` in JSON's form, canonical; undefined when the text is not
 * such an integer or lies outside 64 bits.
 */
export function int64FromJson(text: string): Int64 | undefined {
  if (!JSON_INTEGER.test(text)) return undefined;
  return int64OfDigits(text);
}

/**
 * A decimal integer as typed in an address: optional minus, digits (leading zeros allowed).
 * Undefined for anything else and outside 64 bits.
 */
export function int64FromDecimal(text: string): Int64 | undefined {
  if (!/^-?[0-9]+$/.test(text)) return undefined;
  return int64OfDigits(text);
}

function int64OfDigits(text: string): Int64 | undefined {
  // Fifteen digits always fit a double exactly: no bigint for the common case.
  if (text.length <= 15) return Number(text) || 0;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return undefined;
  return canonicalInt64(big);
}

/** The canonical form of an integer value: a number when safe, else the bigint. */
export function canonicalInt64(value: bigint): Int64 {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/** Whether the value is an integer in its canonical form within 64 bits. */
export function isInt64(value: unknown): value is Int64 {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return (
    typeof value === 'bigint' &&
    value >= INT64_MIN &&
    value <= INT64_MAX &&
    !Number.isSafeInteger(Number(value))
  );
}

/** Orders two integers exactly, for `sort`: negative, zero or positive. */
export function compareInt64(a: Int64, b: Int64): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
