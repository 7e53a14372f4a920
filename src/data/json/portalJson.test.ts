/*
 * Holds the decoder to two outside judges on generated texts: a reference parser for the values
 * and the kept number tokens, and JSON.parse for which texts are accepted. Both decoders' results
 * go through `canonical`, which removes the difference between marked strings and `NumberToken`
 * objects so that they compare directly. Calls without a key set take the rewriting path; calls
 * with one may take the JSON.parse shortcut, and `marked` shows which path ran. The shortcut
 * remembers harmless members between calls, so whether tests share or renew a key set matters.
 */
import * as fc from 'fast-check';

import {
  decodedText,
  decodePortalJson,
  exponentSearches,
  JsonDecodeError,
  keptNumber,
  NumberToken,
} from './portalJson';
import { parseExact } from './testSupport';

/** The decoded value with every kept number token as {n: text}, whichever path made it. */
function canonical(value: unknown, marked: boolean): unknown {
  // Asked before the string case: in a marked value a kept token is itself a string, and
  // `decodedText` would give undefined for it.
  const token = keptNumber(value, marked);
  if (token !== undefined) return { n: token };
  if (typeof value === 'string') return decodedText(value, marked);
  if (Array.isArray(value)) return value.map((v) => canonical(v, marked));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, canonical(v, marked)]));
  }
  return value;
}

// Number tokens chosen to sit on the edges: fraction-written wholes, exponents, long tokens.
const numberToken = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom(
    '2.0',
    '150.00',
    '-0',
    '-0.0',
    '1e3',
    '1E-2',
    '9007199254740993',
    '0.1',
    '1.0000000000000001',
    '123456789012345678901234567890',
  ),
);

/**
 * Keys are arbitrary strings too, so they can hold escaped quotes and backslashes, and the spaces
 * around each colon put whitespace between key and number.
 */
const textWithNumbers: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberToken,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null', '"\\u0000x"', '"a\\"b"', '"\\\\"'),
    fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[${xs.join(',')}]`),
    fc
      .array(fc.tuple(fc.string(), tie('value')), { maxLength: 5 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)} : ${v}`).join(', ')}}`),
  ),
})).value;

describe('portal JSON decoding', () => {
  it('gives what the exact parser gives, for any JSON text', () => {
    fc.assert(
      fc.property(textWithNumbers, (text) => {
        // Without keys this is the rewriting path, and equality also requires that both sides keep
        // the same tokens: 2.5 must be a plain number in both, 2.0 a token in both.
        const fast = decodePortalJson(text);
        expect(canonical(fast.value, fast.marked)).toEqual(canonical(parseExact(text), false));
      }),
      { numRuns: 500 },
    );
  });

  // Each engine finds the exponents its own way; both are checked here, whichever this one takes.
  it.each(Object.keys(exponentSearches))(
    'keeps every number under the named keys, for texts with those keys (exponents by %s)',
    (way) => {
      const exponents = exponentSearches[way]!;
      // One set serves all runs of a way, so members learnt from one text are still in use for the
      // next, and a wrongly learnt one would show up here.
      const keys = new Set(['id', 'n']);
      const keyed: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
        value: fc.oneof(
          { depthSize: 'small', withCrossShrink: true },
          numberToken,
          fc.constantFrom('"x"', '"1e2"', 'true', 'null'),
          fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
          fc
            .array(fc.tuple(fc.constantFrom('id', 'n', 'idx', 'e', 'a\\u0069d'), tie('value')), {
              maxLength: 4,
            })
            .map((kv) => `{${kv.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
        ),
      })).value;
      // Under a named key (or wherever a key cannot be told) the written form must be kept,
      // except for a long integer: its value either is exact or is not a safe integer, which the
      // reader refuses. Elsewhere the value is enough.
      const agrees = (fast: unknown, marked: boolean, exact: unknown, keep: boolean): boolean => {
        if (exact instanceof NumberToken) {
          const token = keptNumber(fast, marked);
          if (token === undefined && (!keep || /^-?\d+$/.test(exact.text))) {
            return fast === Number(exact.text);
          }
          // A token may be kept where it was not needed, because one number under a named key
          // sends the whole text down the exact path; there only its value has to agree.
          return keep ? token === exact.text : Number(token) === Number(exact.text);
        }
        if (Array.isArray(exact)) {
          return (
            Array.isArray(fast) &&
            fast.length === exact.length &&
            exact.every((e, i) => agrees(fast[i], marked, e, true))
          );
        }
        if (exact !== null && typeof exact === 'object') {
          const f = fast as Record<string, unknown>;
          // Only the member's own key decides: in {"id":{"x":2.0}} the 2.0 stands under x and may
          // lose its form.
          return Object.entries(exact).every(([k, e]) => agrees(f[k], marked, e, keys.has(k)));
        }
        // Strings compare raw because none generated here begins with NUL, so the scan never
        // lengthens one.
        return Object.is(fast, exact);
      };
      fc.assert(
        fc.property(keyed, (text) => {
          const fast = decodePortalJson(text, keys, exponents);
          expect(agrees(fast.value, fast.marked, parseExact(text), true)).toBe(true);
        }),
        { numRuns: 1000 },
      );
    },
  );

  // The exact path (marked) is taken only when some blurred number stands under a named key or
  // where no key can be told.
  it.each(
    Object.keys(exponentSearches).flatMap((way) =>
      (
        [
          ['{"id":1e2}', true],
          ['{"x":1,"id":90e+1}', true],
          ['{"x":7e1,"id":-3e-0}', true],
          ['{"n":[8e1]}', true],
          ['{"x":1e1,"id":1e2}', true],
          ['{"x":2.0,"n":["x",2.0]}', true],
          ['{"x":2.0,"y":3.0,"x":4.0}', false],
          ['{"x":2.0,"y":2.0,"x":2.0,"id":2.0}', true],
          ['{"x":2.0,"y":2.0,"x":2.5,"i":2.0,"id":2.0}', true],
          ['{"x":7e1,"id":2,"y":9E9}', false],
          ['{"x":1,"y":-45e-1,"id":2}', false],
        ] as const
      ).map(([text, exact]) => [way, text, exact] as const),
    ),
  )('tells, finding exponents by %s, whether %s needs its written numbers', (way, text, exact) => {
    // A new set for each row clears the learnt members, so the answer depends on that row's text
    // alone. In the row with "x":2.5, the remembered "x":2 passes that fraction unread, and
    // "id":2.0 must still be caught afterwards.
    const decoded = decodePortalJson(text, new Set(['id', 'n']), exponentSearches[way]);
    expect(decoded.marked).toBe(exact);
  });

  it('keeps what it learnt of harmless members to one set of keys', () => {
    const ids = new Set(['id']);
    const ns = new Set(['n']);
    const marked = (text: string, keys: Set<string>) => decodePortalJson(text, keys).marked;
    expect(marked('{"n":2.0,"x":1.0}', ids)).toBe(false);
    // The call before learnt "n":2 as harmless for `ids`; carried over to `ns`, it would skip this
    // very number and give false.
    expect(marked('[{"n":2.0},{"x":3.0}]', ns)).toBe(true);
    expect(marked('{"x":3.0,"n":5.0}', ns)).toBe(true);
    expect(marked('{"n":2.0,"id":7.0}', ids)).toBe(true);
  });

  it('rejects what JSON.parse rejects, for mutated texts', () => {
    const mutated = fc
      .tuple(textWithNumbers, fc.nat(), fc.constantFrom('', ',', ':', '2.0', '"', '}', '-', '.0'))
      .map(([text, at, insert]) => {
        // The modulo brings any number into the text; one character there is replaced, or deleted
        // when the insert is empty.
        const i = text.length === 0 ? 0 : at % text.length;
        return text.slice(0, i) + insert + text.slice(i + 1);
      });
    fc.assert(
      fc.property(mutated, (text) => {
        let valid = true;
        try {
          // Judges the mutated text as it stands, before any number is rewritten.
          JSON.parse(text);
        } catch {
          valid = false;
        }
        if (valid) expect(() => decodePortalJson(text)).not.toThrow();
        else expect(() => decodePortalJson(text)).toThrow(JsonDecodeError);
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['2.0', { n: '2.0' }],
    ['2.5', 2.5],
    ['[1.0,1]', [{ n: '1.0' }, 1]],
    ['{"a":1e2}', { a: { n: '1e2' } }],
    ['9007199254740993', { n: '9007199254740993' }],
    ['"\\u0000" ', '\u0000'],
  ])('keeps the written form of %s', (text, expected) => {
    const decoded = decodePortalJson(text);
    expect(canonical(decoded.value, decoded.marked)).toEqual(expected);
  });

  it('does not take a string for a number when the text holds a NUL escape', () => {
    // The first string decodes to NUL and 2.0, exactly the shape of a marked token; only the
    // second NUL added by the scan tells them apart.
    const decoded = decodePortalJson('["\\u00002.0", "\\u0000", 2.0]');
    expect(canonical(decoded.value, decoded.marked)).toEqual(['\u00002.0', '\u0000', { n: '2.0' }]);
    expect(keptNumber((decoded.value as unknown[])[0], decoded.marked)).toBeUndefined();
  });

  // Turned into strings, these would become valid JSON. The first two have a number where a key
  // belongs, so it is left alone; in the others the scan takes a run such as 1.0-2 as one token,
  // which fails the strict number pattern and stays for JSON.parse to refuse.
  it.each(['{2.0:1}', '{"a":1, 2.0:1}', '[1.0-2]', '[01.0]', '1.0.0'])(
    'refuses %s although its numbers are rewritten',
    (text) => expect(() => decodePortalJson(text)).toThrow(JsonDecodeError),
  );
});
