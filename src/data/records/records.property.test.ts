import * as fc from 'fast-check';

import { Cache } from '../cache/Cache';
import { decodePortalJson, JsonDecodeError, parseExact } from '../json/portalJson';
import { recordTypes, repositoryTypes } from './catalogue';
import type { AnyRecord, AnyRecordType, Field, RecordName } from './define';
import { ingestText } from './ingest';
import { exactNumberKeys, readAnswer, ReadingError } from './reader';

/** Every record of every type with its values and the ids its relations lead to. */
function describeCache(cache: Cache): string {
  const show = (r: AnyRecord | undefined) => (r === undefined ? null : (r.id ?? '?'));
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
            return v === undefined ? null : String(v);
          }),
        ),
    ),
  );
}

const wrong = fc.constantFrom('"x"', '2.5', 'true', '[]', '{}', '1.0', '99999999999999999');

function fieldValue(field: Field, depth: number): fc.Arbitrary<string> {
  const sometimesWrong = (good: fc.Arbitrary<string>) =>
    fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: wrong }, fc.constant('null'));
  switch (field.kind) {
    case 'integer':
      return sometimesWrong(fc.integer({ min: -5, max: 40 }).map(String));
    case 'real':
      return sometimesWrong(fc.constantFrom('150', '150.0', '4.25', '0', '-3.5', '1e2'));
    case 'text':
      return sometimesWrong(fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)));
    case 'truth':
      return sometimesWrong(fc.constantFrom('true', 'false'));
    case 'dateTime':
      return sometimesWrong(
        fc.constantFrom('"2023-10-02T00:00:00"', '"2023-10-02T08:00:00.123456Z"', '"2023-02-30"'),
      );
    case 'nested':
      return fc.constant('null');
    case 'toOne':
    case 'toMany': {
      const target = recordTypes[field.target as RecordName];
      const id =
        target.idKind === 'text'
          ? fc.constantFrom('"a1"', '"a2"', '"5"')
          : fc.integer({ min: 1, max: 6 }).map(String);
      const one =
        depth > 2 ? id : fc.oneof({ weight: 2, arbitrary: id }, objectOf(target, depth + 1));
      if (field.kind === 'toOne') return sometimesWrong(one);
      return sometimesWrong(
        fc
          .array(fc.oneof({ weight: 6, arbitrary: one }, fc.constant('null')), { maxLength: 3 })
          .map((xs) => `[${xs.join(',')}]`),
      );
    }
  }
}

function objectOf(type: AnyRecordType, depth = 0): fc.Arbitrary<string> {
  const pairs = type.slots.map((slot) =>
    fc
      .option(
        slot.key === 'id'
          ? type.idKind === 'text'
            ? fc.constantFrom('"a1"', '"a2"', '"5"', '5')
            : fc.oneof(fc.integer({ min: 1, max: 6 }).map(String), fc.constantFrom('"5"', '2.0'))
          : fieldValue(slot.field, depth),
        { freq: 4 },
      )
      .map((v) => (v === null ? undefined : `"${slot.key}":${v}`)),
  );
  return fc
    .tuple(...pairs, fc.constantFrom('', '"unknown":[1.0,{"x":null}]'))
    .map((parts) => `{${parts.filter((p) => p !== undefined && p !== '').join(',')}}`);
}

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

describe('reading random and mutated portal answers', () => {
  it('either stores the whole answer or refuses it with a reading failure and stores nothing', () => {
    const seen = { stored: 0, refused: 0 };
    fc.assert(
      fc.property(answer, answer, ([type, text, at, mutation], [seedType, seed]) => {
        const cache = new Cache();
        try {
          ingestText(cache, seedType, seed);
        } catch {
          // a refused seed leaves an empty cache, which is a fine start too
        }
        const body =
          mutation === undefined
            ? text
            : text.slice(0, at % (text.length + 1)) +
              mutation +
              text.slice((at % (text.length + 1)) + 1);
        const before = describeCache(cache);
        try {
          const records = ingestText(cache, type, body);
          expect(Array.isArray(records)).toBe(true);
          seen.stored++;
        } catch (error) {
          if (!(error instanceof ReadingError) && !(error instanceof JsonDecodeError)) throw error;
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

  it('reads the same records whether JSON.parse alone or the exact parser decoded the text', () => {
    const outcome = (read: () => ReturnType<typeof readAnswer>) => {
      try {
        const { all } = read();
        return all.records.map((r) => [r._t.name, r._v, all.offsets, all.said]);
      } catch (error) {
        if (error instanceof ReadingError) return 'refused';
        throw error;
      }
    };
    fc.assert(
      fc.property(answer, ([type, text]) => {
        const fast = outcome(() => readAnswer(type, decodePortalJson(text, exactNumberKeys)));
        const exact = outcome(() => readAnswer(type, { value: parseExact(text), marked: false }));
        expect(fast).toEqual(exact);
      }),
      { numRuns: 500 },
    );
  });
});
