/*
 * Generates JSON texts for the repository record types, some of them damaged by one edit, and
 * checks how they are read. The generators build source text rather than values, because `1.0` and
 * `1` must stay different until the decoder sees them. One property stores a text into a seeded
 * cache and compares a description of that cache before and after a refusal. The other, like the
 * nested-depth test, reads without a cache and compares outcomes between decoder paths and between
 * the direct and the stack reading. Counters shared by the runs of a property prove that accepted
 * and refused inputs both occur.
 */
import * as fc from 'fast-check';

import { Cache } from '@/data/cache/Cache';
import { decodePortalJson, JsonDecodeError } from '@/data/json/portalJson';
import { parseExact } from '@/data/json/testSupport';
import { recordTypes, repositoryTypes, SubjectModel } from './catalogue';
import { DateTime } from './DateTime';
import {
  DIRECT_DEPTH,
  type AnyRecord,
  type AnyRecordType,
  type Field,
  type RecordName,
} from './define';
import { ingestText } from './ingest';
import { exactNumberKeys, readAnswer, ReadingError } from './reader';

/** Every record of every type with its values and the ids its relations lead to. */
function describeCache(cache: Cache): string {
  // A related record is shown by its id alone, which also keeps links that lead back to their
  // start from recursing. A record without an id becomes `?`, so it still differs from no record.
  const show = (r: AnyRecord | undefined) => (r === undefined ? null : String(r.id ?? '?'));
  return JSON.stringify(
    repositoryTypes.map((type) =>
      cache
        .of(type)
        .all()
        .map((record) =>
          type.slots.map((s) => {
            const v = record[s.key];
            if (s.field.kind === 'toOne') return show(v as AnyRecord | undefined);
            if (s.field.kind === 'toMany') return (v as AnyRecord[]).map(show);
            // `String` is needed because a 64-bit integer may be a bigint, on which
            // `JSON.stringify` throws.
            return v === undefined ? null : String(v);
          }),
        ),
    ),
  );
}

/**
 * Wrong for some kinds, not for all: `"x"` is a valid text, `true` a valid truth value, `2.5` a
 * valid real and `[]` a valid to-many. Drawing one therefore does not promise a refusal.
 */
const wrong = fc.constantFrom(
  '"x"',
  '2.5',
  'true',
  '[]',
  '{}',
  '1.0',
  '2e0',
  '1e400',
  '9223372036854775808',
  '"\\u0000"',
);

// Integers mostly small (so ids meet), now and then anywhere in 64 bits or just beyond 2^53.
const integer = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: -5, max: 40 }).map(String) },
  {
    weight: 1,
    arbitrary: fc
      .bigInt({ min: -(BigInt(2) ** BigInt(63)), max: BigInt(2) ** BigInt(63) - BigInt(1) })
      .map(String),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom('9007199254740992', '9007199254740993', '-9007199254740993'),
  },
);

/**
 * Returns an arbitrary of JSON source for one field. `depth` counts the objects around it and is
 * what ends the mutual recursion with `objectOf`.
 */
function fieldValue(field: Field, depth: number): fc.Arbitrary<string> {
  // The bare `null` arbitrary has weight 1, so out of 14 draws about 12 are good, one is wrong and
  // one is null. Raising the wrong share would make large nested answers almost always fail.
  const sometimesWrong = (good: fc.Arbitrary<string>) =>
    fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: wrong }, fc.constant('null'));
  switch (field.kind) {
    case 'integer':
      return sometimesWrong(integer);
    // `1e400` sits among the good values although it overflows a double, so a real field meets the
    // overflow more often than through `wrong`.
    case 'real':
      return sometimesWrong(
        fc.constantFrom(
          '150',
          '150.0',
          '4.25',
          '0',
          '-3.5',
          '1e2',
          '1e308',
          '1e400',
          '12345678901234567890',
        ),
      );
    case 'text':
      return sometimesWrong(
        fc.oneof(
          fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
          fc.constantFrom('"\\u0000"', '"\\u00002.0"', '"\\u0000\\u0000x"'),
        ),
      );
    case 'truth':
      return sometimesWrong(fc.constantFrom('true', 'false'));
    // The last text has a date's form but names 30 February, so it exercises the calendar check
    // and not just the pattern.
    case 'dateTime':
      return sometimesWrong(
        fc.constantFrom('"2023-10-02T00:00:00"', '"2023-10-02T08:00:00.123456Z"', '"2023-02-30"'),
      );
    case 'nested':
      return fc.constant('null');
    case 'toOne':
    case 'toMany': {
      const target = recordTypes[field.target as RecordName];
      // The narrow range 1 to 6 makes relations hit ids that `objectOf` also hands out. The two
      // large ids are neighbours that a double would merge into 9007199254740992.
      const id =
        target.idKind === 'text'
          ? fc.constantFrom('"a1"', '"a2"', '"5"')
          : fc.oneof(
              { weight: 6, arbitrary: fc.integer({ min: 1, max: 6 }).map(String) },
              { weight: 1, arbitrary: fc.constantFrom('9007199254740993', '9007199254740992') },
            );
      // Arbitraries are built eagerly, so types that refer to each other would recurse without end
      // here. Objects start at depth 0 and may nest down to depth 3, where `depth > 2` leaves bare
      // ids.
      const one =
        depth > 2 ? id : fc.oneof({ weight: 2, arbitrary: id }, objectOf(target, depth + 1));
      if (field.kind === 'toOne') return sometimesWrong(one);
      // A null element is mixed in at one in seven, separately from the null that `sometimesWrong`
      // may put in place of the whole list.
      return sometimesWrong(
        fc
          .array(fc.oneof({ weight: 6, arbitrary: one }, fc.constant('null')), { maxLength: 3 })
          .map((xs) => `[${xs.join(',')}]`),
      );
    }
  }
}

function objectOf(type: AnyRecordType, depth = 0): fc.Arbitrary<string> {
  // A null from `fc.option` means the key is left out, whereas a JSON null arrives as the string
  // `null`. The two stay apart, so absent keys and null keys are both generated.
  const pairs = type.slots.map((slot) =>
    fc
      .option(
        slot.key === 'id'
          ? type.idKind === 'text'
            ? fc.constantFrom('"a1"', '"a2"', '"5"', '5')
            : fc.oneof(
                fc.integer({ min: 1, max: 6 }).map(String),
                fc.constantFrom('"5"', '2.0', '9007199254740993', '9007199254740992'),
              )
          : fieldValue(slot.field, depth),
        { freq: 4 },
      )
      .map((v) => (v === null ? undefined : `"${slot.key}":${v}`)),
  );
  // The empty choice is filtered out with the omitted keys, otherwise the join would leave a stray
  // comma. The unknown member carries a fraction-written number and a nested null that the reader
  // has to pass over.
  return fc
    .tuple(...pairs, fc.constantFrom('', '"unknown":[1.0,{"x":null}]'))
    .map((parts) => `{${parts.filter((p) => p !== undefined && p !== '').join(',')}}`);
}

/**
 * `chain` picks the type first because the text depends on it. The type travels with the text
 * since the reader must be told what to expect, and the last two parts are the position and
 * replacement for `mutated`.
 */
const answer = fc.constantFrom(...repositoryTypes).chain((type) =>
  fc.tuple(
    fc.constant(type),
    fc.oneof(
      objectOf(type),
      fc.array(objectOf(type), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
    ),
    fc.nat(),
    fc.constantFrom(undefined, '', '}', '"', ',', 'x', '[', '2.0', 'null'),
  ),
);

/**
 * Replaces one character, and an empty mutation deletes it. The modulus is length plus one so the
 * position may also be the end: for a text of 8 characters, 17 gives 17 % 9 = 8, which appends.
 */
const mutated = (text: string, at: number, mutation: string | undefined) =>
  mutation === undefined
    ? text
    : text.slice(0, at % (text.length + 1)) + mutation + text.slice((at % (text.length + 1)) + 1);

// Unrelated members that send the decoder onto its other paths: a fraction-written id (the
// token scan) and that with a NUL escape in a text (the scan that marks texts as well).
const STEERS = ['"steer":{"id":2.0},', '"steer":{"id":2.0,"nameUk":"\\u0000"},'];

/** The text with the member first in its first object; undefined when it has no such place. */
function withMember(text: string, member: string): string | undefined {
  // The quote is part of the test because the inserted member ends in a comma. In `{}` it would
  // leave `{"steer":…,}`, which is not JSON, so such a text yields undefined.
  const at = text.startsWith('{"') ? 1 : text.startsWith('[{"') ? 2 : -1;
  return at === -1 ? undefined : text.slice(0, at) + member + text.slice(at);
}

/** What a reading gave: every staged record (values, what it said of relations), or the failure. */
function outcome(read: () => ReturnType<typeof readAnswer>): unknown {
  // Takes a function rather than a result, so that failures of decoding and of reading are both
  // caught here.
  try {
    const { topIndexes, all } = read();
    const index = new Map(all.records.map((r, i) => [r, i]));
    // Makes differences visible that a plain comparison could blur: a bigint gets an `n`, a local
    // date-time is labelled, and a staged record becomes its position, such as `#2`. Positions
    // also cut cycles and show whether two relations share one record.
    const show = (v: unknown): unknown =>
      typeof v === 'bigint'
        ? `${v}n`
        : v instanceof DateTime
          ? `${v.toIso()}${v.isUtc ? '' : ' local'}`
          : typeof v === 'object' && v !== null && index.has(v as AnyRecord)
            ? `#${index.get(v as AnyRecord)}`
            : Array.isArray(v)
              ? v.map(show)
              : v;
    // An offset of -1 marks a record with no entries in `said`. Otherwise its relations lie side
    // by side from that offset, in the order of `relationSlots`.
    return {
      topIndexes,
      records: all.records.map((r, i) => [
        r._t.name,
        r._t.valueSlots.map((s) => show(r[s.key])),
        all.offsets[i] === -1
          ? []
          : r._t.relationSlots.map((_s, k) => show(all.said[(all.offsets[i] as number) + k])),
      ]),
    };
  } catch (error) {
    // Failures are reduced to their kind, so the paths must agree on the kind but not on the
    // message. Any other error is passed on and fails the test.
    if (error instanceof ReadingError) return 'reading';
    if (error instanceof JsonDecodeError) return 'decode';
    throw error;
  }
}

/** Subjects and their specialities nested in turn, `levels` objects deep. */
function nestedSubjects(levels: number): string {
  // Builds from the innermost object outwards, odd levels being subjects and even levels
  // specialities. With 3 levels, speciality 2 wraps subject 3, and subject 1 lists speciality 2
  // plus an extra one with id -1, four records in all.
  let text = '';
  for (let level = levels; level > 0; level--) {
    const inner =
      text === ''
        ? ''
        : level % 2 === 1
          ? `,"specialities":[${text},{"id":${-level}}]`
          : `,"subject":${text}`;
    // Subjects carry the two keys they require, without which the reader would refuse the body.
    text =
      level % 2 === 1
        ? `{"id":${level},"isSubjectPayable":true,"finalControlType":1${inner}}`
        : `{"id":${level}${inner}}`;
  }
  return text;
}

describe('reading nested objects directly and on the stack', () => {
  it.each([5, DIRECT_DEPTH, DIRECT_DEPTH + 1, DIRECT_DEPTH + 2, 200])(
    'stages the same records, in the same order, %s levels deep',
    (levels) => {
      const body = nestedSubjects(levels);
      const direct = outcome(() => readAnswer(SubjectModel, decodePortalJson(body)));
      expect(direct).toEqual(
        outcome(() => readAnswer(SubjectModel, decodePortalJson(body), false)),
      );
      // Two equal failures would satisfy the comparison above, so the count proves that records
      // were read. Each odd level with something inside adds one sibling: 5 levels give 5 + 2 = 7.
      expect((direct as { records: unknown[] }).records).toHaveLength(levels + (levels >> 1));
    },
  );
});

describe('reading random and mutated portal answers', () => {
  it('either stores the whole answer or refuses it with a reading failure and stores nothing', () => {
    const seen = { stored: 0, refused: 0 };
    // The second answer only fills the cache, possibly with another type, so its position and
    // mutation are ignored.
    fc.assert(
      fc.property(answer, answer, ([type, text, at, mutation], [seedType, seed]) => {
        const cache = new Cache();
        try {
          ingestText(cache, seedType, seed);
        } catch {
          // a refused seed leaves an empty cache, which is a fine start too
        }
        const body = mutated(text, at, mutation);
        const before = describeCache(cache);
        try {
          const records = ingestText(cache, type, body);
          expect(Array.isArray(records)).toBe(true);
          seen.stored++;
        } catch (error) {
          if (!(error instanceof ReadingError) && !(error instanceof JsonDecodeError)) throw error;
          // Taken against a cache that may already hold records, so this also catches a refused
          // answer that altered or relinked old ones.
          expect(describeCache(cache)).toBe(before);
          seen.refused++;
        }
      }),
      { numRuns: 800 },
    );
    // both outcomes must be common, or the generator has stopped exercising one of them
    expect(seen.stored).toBeGreaterThan(100);
    expect(seen.refused).toBeGreaterThan(100);
  });

  it('gives one answer whatever path the decoder takes', () => {
    const seen = { stored: 0, reading: 0, decode: 0 };
    fc.assert(
      fc.property(answer, ([type, text, at, mutation]) => {
        const body = mutated(text, at, mutation);
        // The expected outcome comes from `parseExact`, not from `decodePortalJson`. It is called
        // inside the function so that a decoding failure becomes an outcome too.
        const reference = outcome(() =>
          readAnswer(type, { value: parseExact(body), marked: false }),
        );
        const readings = [
          outcome(() => readAnswer(type, decodePortalJson(body, exactNumberKeys))),
          // Every long or blurred number kept as its token, whatever key it stands under.
          outcome(() => readAnswer(type, decodePortalJson(body))),
          ...STEERS.map((steer) => {
            const steered = withMember(body, steer);
            // With no place for the member there is nothing to compare, and the reference stands
            // in for the reading.
            return steered === undefined
              ? reference
              : outcome(() => readAnswer(type, decodePortalJson(steered, exactNumberKeys)));
          }),
        ];
        for (const reading of readings) expect(reading).toEqual(reference);
        // Read on the reader's own stack rather than directly.
        expect(
          outcome(() => readAnswer(type, decodePortalJson(body, exactNumberKeys), false)),
        ).toEqual(reference);
        // A reference that is no failure string is an object of staged records. It counts as
        // stored although this property uses no cache.
        seen[reference === 'reading' ? 'reading' : reference === 'decode' ? 'decode' : 'stored']++;
      }),
      { numRuns: 2000 },
    );
    expect(seen.stored).toBeGreaterThan(100);
    expect(seen.reading).toBeGreaterThan(100);
    expect(seen.decode).toBeGreaterThan(20);
  });
});
