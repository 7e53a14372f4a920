// The comparison pipeline of the ingest benchmark: the same records through lossless-json
// and a strict valibot schema, into plain maps. Node only: valibot's Unicode patterns are
// beyond the Hermes command line.
import {
  isInteger,
  isLosslessNumber,
  parse as losslessParse,
  type LosslessNumber,
} from 'lossless-json';
import * as v from 'valibot';

import { DateTime } from '../../src/data/records/DateTime';

const lossless = v.custom<LosslessNumber>((x) => isLosslessNumber(x));
/**
 * Checks the source text before converting: 9007199254740993 is refused, not silently rounded to
 * its neighbour.
 */
const int = v.pipe(
  lossless,
  v.check((x) => isInteger(x.value) && Number.isSafeInteger(Number(x.value))),
  v.transform((x) => Number(x.value)),
);
/**
 * The finite check follows the conversion because 1e999 is valid JSON but becomes Infinity.
 */
const num = v.pipe(
  lossless,
  v.transform((x) => Number(x.value)),
  v.check((x) => Number.isFinite(x)),
);
const opt = <T extends v.GenericSchema>(schema: T) => v.optional(v.nullable(schema));
/**
 * A string DateTime.parse answers with undefined fails validation, so it can't pass for an absent
 * date.
 */
const dateTime = v.pipe(
  v.string(),
  v.transform((s) => DateTime.parse(s)),
  v.check((d) => d !== undefined),
);
const topic = v.object({
  id: opt(int),
  orderNumber: opt(int),
  academicHours: opt(num),
  classNumber: opt(int),
  evaluationMode: opt(int),
  nameUk: opt(v.string()),
  nameEn: opt(v.string()),
});
const professor = v.object({
  id: opt(int),
  surname: opt(v.string()),
  name: opt(v.string()),
  patronymic: opt(v.string()),
});
/**
 * Professor and topic arrive either as a nested record or as a bare id, which stays a number.
 */
const mark = v.object({
  id: opt(int),
  classDate: opt(dateTime),
  value: opt(int),
  valueEcts: opt(num),
  professor: opt(v.union([professor, int])),
  topic: opt(v.union([topic, int])),
});
const topicMark = v.object({ ...topic.entries, mark: opt(v.union([mark, int])) });
const answerSchema = v.array(topicMark);

/**
 * Validation covers the whole answer before any store is made, so one bad record throws and yields
 * nothing; an empty array gives an empty map.
 */
export function ingestLossless(text: string): Map<string, Map<unknown, unknown>> {
  const records = v.parse(answerSchema, losslessParse(text));
  const stores = new Map<string, Map<unknown, unknown>>();
  // Skips absent records and bare ids. A repeated id replaces the earlier record, while a record
  // without one gets a fresh object as key: two with id 5 leave one entry, two without leave two.
  const put = (type: string, record: { id?: unknown } | number | null | undefined) => {
    if (record === null || record === undefined || typeof record === 'number') return;
    let store = stores.get(type);
    if (store === undefined) stores.set(type, (store = new Map()));
    store.set(record.id ?? {}, record);
  };
  for (const r of records) {
    put('topicMarks', r);
    if (r.mark && typeof r.mark === 'object') {
      put('marks', r.mark);
      put('professorShorts', r.mark.professor);
      put('topics', r.mark.topic);
    }
  }
  return stores;
}
