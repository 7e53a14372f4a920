import { DateTime } from './DateTime';
import { recordTypes } from './catalogue';
import type { AnyRecord, AnyRecordType, RecordName, RecordOf } from './define';

/**
 * The written form of a record: every key in table order, null for no value, a real always
 * with a fraction part (150 → 150.0), a date-time in the portal's form, a nested or related
 * record as its own written object. Built as text because JSON.stringify cannot write 150.0.
 */
export function writeRecord(type: AnyRecordType, record: AnyRecord): string {
  let out = '{';
  let first = true;
  for (const slot of type.slots) {
    const value = record[slot.key];
    out += `${first ? '' : ','}${JSON.stringify(slot.key)}:`;
    first = false;
    const field = slot.field;
    if (value === undefined || value === null) {
      out += field.kind === 'toMany' ? '[]' : 'null';
      continue;
    }
    switch (field.kind) {
      case 'integer':
        out += String(value as number);
        break;
      case 'real':
        out += writeReal(value as number);
        break;
      case 'text':
      case 'truth':
        out += JSON.stringify(value);
        break;
      case 'dateTime':
        out += JSON.stringify((value as DateTime).toIso());
        break;
      case 'nested':
      case 'toOne':
        out += writeRecord(recordTypes[field.target as RecordName], value as AnyRecord);
        break;
      case 'toMany': {
        const target = recordTypes[field.target as RecordName];
        out += `[${(value as readonly AnyRecord[]).map((r) => writeRecord(target, r)).join(',')}]`;
        break;
      }
    }
  }
  return `${out}}`;
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** `toJson` of the records the portal receives: the written form as JSON text. */
export function toJson<F extends AnyRecordType>(type: F, record: RecordOf<F>): string {
  return writeRecord(type, record as unknown as AnyRecord);
}

/** The body of a payment request: a JSON array of written records, in the given order. */
export function toJsonArray<F extends AnyRecordType>(
  type: F,
  records: readonly RecordOf<F>[],
): string {
  return `[${records.map((r) => toJson(type, r)).join(',')}]`;
}

export { DateTime };
