/**
 * Decoding of the portal's JSON with the one fact JSON.parse throws away: how each number was
 * written. An integer field must reject 2.0 and an integer beyond 2^53 must not be rounded
 * (the portal's integers are 64-bit), so number tokens whose text matters are handed on as their text.
 *
 * The general path is JSON.parse plus a single character-code scan of the same text. The scan
 * finds the number tokens JSON.parse would blur (a whole value written with a fraction or an
 * exponent, and integers of 16 digits or more) and rewrites each into a string made of a NUL
 * character and the token's text. A portal string that itself begins with NUL (written with
 * the escape \u0000, the only way JSON can) gets a second NUL in front, so a marked string
 * is a kept number when its second character is not NUL and a text otherwise. Numbers that
 * are not rewritten are exact as JSON.parse gives them: tokens of at most 15 digits, without
 * exponent, whose fraction (if any) has a non-zero digit, so that an integer field can trust
 * Number.isInteger on them.
 *
 * Every path ends in the engine's own JSON.parse, so every path accepts the same texts: the
 * same syntax, and the same nesting (any depth on V8; Hermes' parser refuses beyond about 500
 * levels, and that refusal is a decoding failure like any other). The record reader walks
 * nested records without recursion, so no depth the parser accepts overflows the stack.
 */

/** A number token kept as its text, as the tests' reference parser (./testSupport) gives it. */
export class NumberToken {
  constructor(readonly text: string) {}
}

/**
 * Decoded JSON. In a `marked` value (the token scan) a kept number token is a string made of
 * NUL and the token. JSON.parse alone (`text` set) keeps no token. The reference parser's value
 * (unmarked, no `text`) holds kept tokens as `NumberToken`s.
 */
export type Decoded = {
  readonly value: unknown;
  readonly marked: boolean;
  /**
   * The text, when JSON.parse alone decoded it: an integer beyond 2^53 under an integer key
   * then arrives rounded, and the reader decodes the text again with the tokens kept.
   */
  readonly text?: string;
};

/** The text of a kept number token, or undefined when the value is not one. */
export function keptNumber(value: unknown, marked: boolean): string | undefined {
  if (value instanceof NumberToken) return value.text;
  if (
    marked &&
    typeof value === 'string' &&
    value.charCodeAt(0) === 0 &&
    value.length > 1 &&
    value.charCodeAt(1) !== 0
  ) {
    return value.slice(1);
  }
  return undefined;
}

/**
 * The text of a decoded string, or undefined when it is a kept number: in a marked value a
 * string beginning with NUL is a number token, unless a second NUL follows (a text that began
 * with NUL, given one more by the scan).
 */
export function decodedText(value: string, marked: boolean): string | undefined {
  if (!marked || value.charCodeAt(0) !== 0) return value;
  return value.charCodeAt(1) === 0 ? value.slice(1) : undefined;
}

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError';
}

const STRICT_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;

/**
 * Decodes portal JSON text, keeping every number whose written form matters.
 *
 * `exactKeys` names the keys whose numbers must keep their written form (integer fields and
 * ids). When every blurred number of the text stands under some other key (a real written
 * 2.0, say), JSON.parse alone is exact for everything that will be read, and the text is not
 * rewritten at all: the blurred tokens are found with native searches (`blurredOnlyUnder`).
 */
export function decodePortalJson(
  text: string,
  exactKeys?: ReadonlySet<string>,
  exponents: ExponentSearch = engineExponentSearch,
): Decoded {
  if (exactKeys !== undefined && blurredOnlyUnder(text, exactKeys, exponents)) {
    try {
      return { value: JSON.parse(text) as unknown, marked: false, text };
    } catch (error) {
      throw new JsonDecodeError(error instanceof Error ? error.message : String(error));
    }
  }
  const rewritten = rewriteNumbers(text, text.includes('\\u0000'));
  try {
    return { value: JSON.parse(rewritten) as unknown, marked: true };
  } catch (error) {
    throw new JsonDecodeError(error instanceof Error ? error.message : String(error));
  }
}

// Where JSON.parse may blur a number: only in a fraction (2.0 is whole; 16 digits or more may
// round to a whole value) or an exponent. Integers need no search: one beyond 2^53 parses to
// a value that is not a safe integer, and the reader then decodes the text again with the
// tokens kept (rare: the portal's integers nearly all fit a double). The search uses indexOf, which
// is native on every engine (Hermes interprets a character loop or a regular expression many
// times slower). A hit inside a string only costs a look at the text before it.

/**
 * True when no blurred number stands directly under one of the keys. A number counts as under
 * a key only in the plain form "key": number; any other place (an array element, an escaped
 * key) answers false, so the caller takes the exact path.
 */
function blurredOnlyUnder(
  text: string,
  keys: ReadonlySet<string>,
  exponents: ExponentSearch,
): boolean {
  const byLength = keysByLength(keys);
  // Members found harmless stay harmless for the same keys, whatever the text: an answer's
  // few numbers stand under the members of the last answers of its kind, so the members are
  // learnt once per set of keys rather than again at each small answer.
  if (keys !== membersOf) {
    recentMembers.length = 0;
    firstMember = '';
    secondMember = '';
    membersOf = keys;
  }
  // Without a single backslash no quote is escaped and no key is spelled with escapes, which
  // spares those checks at every number.
  const plain = text.indexOf('\\') === -1;
  // Fractions: every "." between digits. Numbers cluster under a few members (every row's
  // "academicHours": 2.0): the two members last found harmless are kept with the integer
  // digits written after them ("academicHours":2), and a "." right after one of them is a
  // number under that member, told with one comparison in place of a look at its digits and
  // a call, which cost Hermes more. (Without backslashes every quote is a real one, so the
  // text "key": before a value can only be that member's key.)
  let first = firstMember;
  let second = secondMember;
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) {
    if (plain) {
      if (first !== '' && text.startsWith(first, at - first.length)) continue;
      if (second !== '' && text.startsWith(second, at - second.length)) {
        const met = second;
        second = first;
        first = met;
        continue;
      }
    }
    let end = at + 1;
    let c = text.charCodeAt(end);
    // Digit tests written out: Hermes does not inline calls, and this runs at every ".".
    if (c < ZERO || c > NINE) continue;
    const before = text.charCodeAt(at - 1);
    if (before < ZERO || before > NINE) continue;
    let whole = true;
    do {
      if (c !== ZERO) whole = false;
      c = text.charCodeAt(++end);
    } while (c >= ZERO && c <= NINE);
    let start = at - 1;
    let b = text.charCodeAt(start - 1);
    while (b >= ZERO && b <= NINE) b = text.charCodeAt(--start - 1);
    if (!whole && end - start - 1 < 16 && c !== LOWER_E && c !== UPPER_E) continue;
    if (!underOtherKey(text, start, byLength, plain)) return false;
    const member = plain ? recentMembers[0] : undefined;
    if (member !== undefined && text.startsWith(member, start - member.length)) {
      second = first;
      first = text.slice(start - member.length, at);
    }
  }
  firstMember = first;
  secondMember = second;
  // Exponents without a fraction: an "e" or "E" between a digit and a digit or sign (JSON
  // allows nothing else there). The small letter is everywhere in keys and texts (some 35 per
  // portal row), and how to find it fast depends on the engine (`exponentSearches`); the
  // capital, rare, is found with indexOf.
  if (!exponents(text, byLength, plain)) return false;
  for (let at = text.indexOf('E'); at !== -1; at = text.indexOf('E', at + 1)) {
    const next = text.charCodeAt(at + 1);
    if (next !== PLUS && next !== MINUS && (next < ZERO || next > NINE)) continue;
    if (!exponentUnderOtherKey(text, at, byLength, plain)) return false;
  }
  return true;
}

/**
 * Whether every small "e" that stands between a digit and a digit or sign is the exponent of a
 * number under another key (`exponentUnderOtherKey`).
 */
export type ExponentSearch = (
  text: string,
  byLength: Map<number, string[]>,
  plain: boolean,
) => boolean;

const DIGIT_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];

/** Both ways of finding the small exponent letters; each engine takes its faster one. */
export const exponentSearches: { readonly [way: string]: ExponentSearch } = {
  // A regular expression of the letter with the digit before it and what must follow it: V8
  // skips most of the text unread (about 4 ms per 5 MB; up to a quarter more without the digit, each
  // letter of a word before a hyphen then matching). A match takes the character after the
  // letter, so an "e" right after it is not looked at: it would be a second exponent of one
  // token, which JSON.parse refuses anyway, or text in the same string.
  expression: (text, byLength, plain) => {
    const exponent = /[0-9]e[-+0-9]/g;
    for (let m = exponent.exec(text); m !== null; m = exponent.exec(text)) {
      if (!exponentUnderOtherKey(text, m.index + 1, byLength, plain)) return false;
    }
    return true;
  },
  // Ten indexOf searches, one per digit before the letter: Hermes runs indexOf natively, and
  // a pair that begins with a digit is seldom begun, while its regular expressions read every
  // character whatever the pattern (27-33 ms per 5 MB against 22 ms; on V8 it is the other way
  // round, 11 ms against 4).
  digitPairs: (text, byLength, plain) => {
    for (let d = 0; d < 10; d++) {
      const pair = DIGIT_E[d] as string;
      for (let at = text.indexOf(pair); at !== -1; at = text.indexOf(pair, at + 2)) {
        const next = text.charCodeAt(at + 2);
        if (next !== PLUS && next !== MINUS && (next < ZERO || next > NINE)) continue;
        if (!exponentUnderOtherKey(text, at + 1, byLength, plain)) return false;
      }
    }
    return true;
  },
};

declare const HermesInternal: unknown;

const engineExponentSearch = (
  typeof HermesInternal === 'object' && HermesInternal !== null
    ? exponentSearches.digitPairs
    : exponentSearches.expression
) as ExponentSearch;

/** Whether the letter at `at` is no exponent, or the exponent of a number under another key. */
function exponentUnderOtherKey(
  text: string,
  at: number,
  byLength: Map<number, string[]>,
  plain: boolean,
): boolean {
  let start = at - 1;
  let c = text.charCodeAt(start);
  if (c < ZERO || c > NINE) return true;
  c = text.charCodeAt(start - 1);
  while ((c >= ZERO && c <= NINE) || c === DOT) c = text.charCodeAt(--start - 1);
  return underOtherKey(text, start, byLength, plain);
}

const lengthIndexes = new WeakMap<ReadonlySet<string>, Map<number, string[]>>();

function keysByLength(keys: ReadonlySet<string>): Map<number, string[]> {
  let index = lengthIndexes.get(keys);
  if (index === undefined) {
    index = new Map();
    for (const key of keys) index.set(key.length, [...(index.get(key.length) ?? []), key]);
    lengthIndexes.set(keys, index);
  }
  return index;
}

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * Whether the number token whose digits begin at `start` (after its minus sign, if any) is
 * the plain value of an object member whose key is none of the indexed keys. Compares in
 * place, without cutting the key out.
 */
function underOtherKey(
  text: string,
  start: number,
  byLength: Map<number, string[]>,
  plain: boolean,
): boolean {
  let i = start - 1;
  if (text.charCodeAt(i) === MINUS) i--;
  if (plain) {
    // Numbers cluster under a few keys (every row's "academicHours": 2.0): a member seen to be
    // harmless before, written "key": right before the number, is recognised by one
    // comparison. Without backslashes every quote is a real one, so the text "key": before a
    // value can only be that member's key.
    for (let k = 0; k < recentMembers.length; k++) {
      const member = recentMembers[k] as string;
      if (text.startsWith(member, i + 1 - member.length)) {
        // The most frequent member comes to the front, where the next number looks first.
        if (k !== 0) {
          recentMembers[k] = recentMembers[0] as string;
          recentMembers[0] = member;
        }
        return true;
      }
    }
  }
  while (isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== COLON) return false;
  const colon = i;
  i--;
  while (isSpace(text.charCodeAt(i))) i--;
  if (text.charCodeAt(i) !== QUOTE) return false;
  const close = i;
  let open = text.lastIndexOf('"', close - 1);
  if (!plain) {
    if (escaped(text, close)) return false;
    while (open > 0 && escaped(text, open)) open = text.lastIndexOf('"', open - 1);
    // A key written with escapes may spell an indexed key: let the exact path read it.
    for (let k = open + 1; k < close; k++) if (text.charCodeAt(k) === BACKSLASH) return false;
  }
  if (open < 0) return false;
  const candidates = byLength.get(close - open - 1);
  if (candidates !== undefined) {
    for (const key of candidates) if (text.startsWith(key, open + 1)) return false;
  }
  if (plain && colon === close + 1) {
    if (recentMembers.length === 8) recentMembers.pop();
    recentMembers.unshift(text.slice(open, colon + 1));
  }
  return true;
}

// Members ("key": with its quotes and colon) found harmless for the keys `membersOf`, most
// recent first; and the two members last met before a fraction, with their integer digits.
// Each is only taken in a text without backslashes, where every quote is a real one.
const recentMembers: string[] = [];
let membersOf: ReadonlySet<string> | undefined;
let firstMember = '';
let secondMember = '';

/** Whether the quote at `at` is escaped: an odd run of backslashes before it. */
function escaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes++;
  return (backslashes & 1) === 1;
}

/**
 * Gives the text with the number tokens that JSON.parse would blur turned into marked strings;
 * the same text when there are none. Only tokens in a value position are rewritten, so a
 * number where a key belongs stays and JSON.parse still rejects the text. With `nulEscapes`
 * (the text holds \u0000), a string beginning with that escape gets a second one in front.
 */
function rewriteNumbers(text: string, nulEscapes: boolean): string {
  const length = text.length;
  let parts: string[] | undefined;
  let copiedUpTo = 0;
  // Container kinds, innermost last: 1 object, 0 array. Needed to tell whether a number after
  // a comma stands where a value (array) or a key (object) belongs.
  const stack: number[] = [];
  // Last structural character; -1 at the start.
  let previous = -1;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (nulEscapes && text.startsWith('\\u0000', i + 1)) {
        parts ??= [];
        parts.push(text.slice(copiedUpTo, i + 1), '\\u0000');
        copiedUpTo = i + 1;
      }
      // Jump to the closing quote: one that an odd run of backslashes does not escape.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let backslashes = 0;
        let k = end - 1;
        while (text.charCodeAt(k) === BACKSLASH) {
          backslashes++;
          k--;
        }
        if ((backslashes & 1) === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return text; // unterminated: JSON.parse reports it
      i = end + 1;
      previous = QUOTE;
      continue;
    }
    if ((c >= ZERO && c <= NINE) || c === MINUS) {
      const start = i;
      let digits = 0;
      let fractionDigits = 0;
      let fraction = false;
      let wholeFraction = true;
      let exponent = false;
      i++;
      if (c !== MINUS) digits = 1;
      while (i < length) {
        const d = text.charCodeAt(i);
        if (d >= ZERO && d <= NINE) {
          if (exponent) {
            // digits of the exponent do not count
          } else if (fraction) {
            fractionDigits++;
            if (d !== ZERO) wholeFraction = false;
          } else {
            digits++;
          }
        } else if (d === DOT) {
          fraction = true;
        } else if (d === LOWER_E || d === UPPER_E) {
          exponent = true;
        } else if (d !== PLUS && d !== MINUS) {
          break;
        }
        i++;
      }
      const top = stack.length === 0 ? -1 : stack[stack.length - 1];
      const valuePosition =
        previous === COLON ||
        previous === OPEN_BRACKET ||
        (previous === COMMA && top === 0) ||
        (previous === -1 && stack.length === 0);
      // 16 significant digits or more may not survive a double: keep the token.
      const blurred = exponent || (fraction && wholeFraction) || digits + fractionDigits >= 16;
      if (blurred && valuePosition) {
        const token = text.slice(start, i);
        if (STRICT_NUMBER.test(token)) {
          parts ??= [];
          parts.push(text.slice(copiedUpTo, start), '"\\u0000', token, '"');
          copiedUpTo = i;
        }
      }
      previous = 0;
      continue;
    }
    switch (c) {
      case OPEN_BRACE:
        stack.push(1);
        previous = c;
        break;
      case OPEN_BRACKET:
        stack.push(0);
        previous = c;
        break;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        stack.pop();
        previous = 0;
        break;
      case COMMA:
      case COLON:
        previous = c;
        break;
      default:
        // whitespace keeps the previous character; letters of true/false/null end a value
        if (c > 32) previous = 0;
    }
    i++;
  }
  if (parts === undefined) return text;
  parts.push(text.slice(copiedUpTo));
  return parts.join('');
}
