import { recordsAt, type Cache } from '@/data/cache/Cache';
import { decodePortalJson, JsonDecodeError, type Decoded } from '@/data/json/portalJson';
import type { AnyRecord, AnyRecordType, RecordOf } from './define';
import { exactNumberKeys, readAnswer, ReadingError } from './reader';

export { JsonDecodeError };

/**
 * Reads a decoded answer and, only when every object of it passed, stores it: each record in
 * its own type's cache. Gives the answer's top-level records as now cached.
 */
export function ingestDecoded(cache: Cache, type: AnyRecordType, decoded: Decoded): AnyRecord[] {
  const { topIndexes, all } = readAnswer(type, decoded);
  return recordsAt(cache.store(all), topIndexes);
}

/** JSON text of an answer into the cache; throws JsonDecodeError or ReadingError. */
export function ingestText<F extends AnyRecordType>(
  cache: Cache,
  type: F,
  text: string,
): RecordOf<F>[] {
  return ingestDecoded(
    cache,
    type,
    decodePortalJson(text, exactNumberKeys),
  ) as unknown as RecordOf<F>[];
}

/** Reads one JSON object as a record that is not cached (the payment answer). */
export function readPlain<F extends AnyRecordType>(type: F, text: string): RecordOf<F> {
  const { topIndexes, all } = readAnswer(type, decodePortalJson(text, exactNumberKeys));
  const first = all.records[topIndexes[0] ?? -1];
  if (first === undefined) throw new ReadingError(`${type.name}: the answer is not an object`);
  return first as unknown as RecordOf<F>;
}
