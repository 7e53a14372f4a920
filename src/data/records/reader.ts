import { keptNumber, NumberToken, type Decoded } from '../json/portalJson';
import { DateTime } from './DateTime';
import { recordTypes } from './catalogue';
import type { AnyRecord, AnyRecordType, Field, Id, Slot } from './define';

/** An answer that breaks the record rules; the whole answer is refused. */
export class ReadingError extends Error {
  override name = 'ReadingError';
}

/** A reference given by id only. */
export class IdReference {
  constructor(
    readonly type: AnyRecordType,
    readonly id: Id,
  ) {}
}

/**
 * A record read from an answer but not yet stored, and per relation slot what its object said:
 * undefined when the key leaves the relation as it was, a reference (to-one) or a list of
 * references (to-many). A reference is a record read from a nested object, or an id.
 */
export type StagedReference = AnyRecord | IdReference;

/**
 * The records of one answer, each with what it says about its relations. Those statements
 * sit in one flat list (a record's relation slots from `offsets[i]` on; -1 for a type without
 * relations), which spares an array per record.
 */
export type Staged = {
  readonly records: AnyRecord[];
  readonly offsets: number[];
  readonly said: (StagedReference | StagedReference[] | undefined)[];
};

/**
 * The keys whose numbers must keep their written form: integer fields and relations (whose
 * ids may be integers) of any record type. Numbers under other keys are reals, texts or
 * unknown keys, for which JSON.parse's value is all the reader needs.
 */
export const exactNumberKeys: ReadonlySet<string> = new Set(
  Object.values(recordTypes).flatMap((t) =>
    t.slots.filter((s) => s.code === 0 || s.code === 6 || s.code === 7).map((s) => s.key),
  ),
);

const INVALID: unique symbol = Symbol('invalid');

/**
 * Reads every object of one answer before anything is stored, so that a rejected object,
 * however deeply nested, rejects the whole answer. `staged` lists every record in the order
 * its object begins in the answer (a parent before the records nested in it).
 */
export class AnswerReader {
  readonly staged: Staged = { records: [], offsets: [], said: [] };

  constructor(private readonly marked: boolean) {}

  static of(decoded: Decoded): AnswerReader {
    return new AnswerReader(decoded.marked);
  }

  /** Reads a JSON object as a record of the type. */
  readObject(type: AnyRecordType, value: unknown): AnyRecord {
    if (!isObject(value)) throw new ReadingError(`${type.name} must be an object`);
    const source = value as { readonly [key: string]: unknown };
    const valueSlots = type.valueSlots;
    const count = valueSlots.length;
    const values: unknown[] = new Array<unknown>(count);
    for (let i = 0; i < count; i++) {
      const slot = valueSlots[i] as Slot;
      const raw = source[slot.key];
      if (raw === undefined || raw === null) {
        if (slot.required) throw new ReadingError(`${type.name}.${slot.key}: required`);
        values[i] = undefined;
        continue;
      }
      const read = this._scalar(slot.code, raw);
      if (read === INVALID) {
        throw new ReadingError(`${type.name}.${slot.key}: not ${describe(slot.field)}`);
      }
      values[i] = read;
    }
    const record = type.make(values, undefined);
    const { records, offsets, said } = this.staged;
    records.push(record);
    const relationSlots = type.relationSlots;
    const relationCount = relationSlots.length;
    if (relationCount === 0) {
      offsets.push(-1);
      return record;
    }
    const offset = said.length;
    offsets.push(offset);
    // Reserve the slots first: nested objects append their own after them.
    for (let r = 0; r < relationCount; r++) said.push(undefined);
    for (let r = 0; r < relationCount; r++) {
      const slot = relationSlots[r] as Slot;
      said[offset + r] = this._relation(type, slot, source[slot.key]);
    }
    return record;
  }

  /** The value held as the field's kind, or INVALID when it is of another kind. */
  private _scalar(code: number, value: unknown): unknown {
    switch (code) {
      case 0:
        return this._integer(value);
      case 1: {
        if (typeof value === 'number') return value;
        const token = keptNumber(value, this.marked);
        if (token === undefined) return INVALID;
        const n = Number(token);
        return Number.isFinite(n) ? n : INVALID;
      }
      case 2:
        return typeof value === 'string' && !this._isKept(value) ? value : INVALID;
      case 3:
        return typeof value === 'boolean' ? value : INVALID;
      case 4:
        return typeof value === 'string' && !this._isKept(value)
          ? (DateTime.parse(value) ?? INVALID)
          : INVALID;
      default:
        return INVALID;
    }
  }

  private _isKept(value: string): boolean {
    return this.marked && value.charCodeAt(0) === 0;
  }

  /**
   * Integers are numbers written without fraction or exponent. Beyond 2^53 a double cannot
   * hold them exactly; rather than keep a rounded id or count, such a value is refused.
   */
  private _integer(value: unknown): number | typeof INVALID {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : INVALID;
    const token = keptNumber(value, this.marked);
    if (token === undefined || /[.eE]/.test(token)) return INVALID;
    const n = Number(token);
    return Number.isSafeInteger(n) ? n : INVALID;
  }

  private _relation(
    owner: AnyRecordType,
    slot: Slot,
    value: unknown,
  ): StagedReference | StagedReference[] | undefined {
    const target = slot.target as AnyRecordType;
    try {
      if (slot.code === 6) {
        if (value === undefined || value === null) return undefined;
        return this._reference(target, value);
      }
      if (value === undefined) return undefined;
      if (!Array.isArray(value)) throw new ReadingError('must be an array');
      const out: StagedReference[] = [];
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (element !== null) out.push(this._reference(target, element));
      }
      return out;
    } catch (error) {
      // Only on the way out of a refused answer: name where in the object it failed.
      if (error instanceof ReadingError) {
        throw new ReadingError(`${owner.name}.${slot.key} > ${error.message}`);
      }
      throw error;
    }
  }

  private _reference(target: AnyRecordType, value: unknown): StagedReference {
    if (isObject(value)) return this.readObject(target, value);
    let id: Id | typeof INVALID = INVALID;
    if (target.idKind === 'integer') id = this._integer(value);
    else if (target.idKind === 'text' && typeof value === 'string' && !this._isKept(value)) {
      id = value;
    }
    if (id === INVALID) {
      throw new ReadingError(`not a ${target.name} nor its ${target.idKind ?? ''} id`);
    }
    return new IdReference(target, id);
  }
}

/** A JSON object: not null, not an array, not a number kept as its token. */
function isObject(value: unknown): value is { readonly [key: string]: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof NumberToken)
  );
}

function describe(field: Field): string {
  switch (field.kind) {
    case 'integer':
      return 'an integer (a number written without fraction, within 2^53)';
    case 'real':
      return 'a number';
    case 'text':
      return 'a text';
    case 'truth':
      return 'true or false';
    case 'dateTime':
      return 'an ISO 8601 date-time';
    default:
      return field.kind;
  }
}

/**
 * Reads a decoded answer as records of the type: an object is one record, an array a list of
 * them (each element an object), anything else none.
 */
export function readAnswer(
  type: AnyRecordType,
  decoded: Decoded,
): { readonly topIndexes: number[]; readonly all: Staged } {
  const reader = AnswerReader.of(decoded);
  const value = decoded.value;
  const topIndexes: number[] = [];
  const read = (element: unknown, at: string) => {
    topIndexes.push(reader.staged.records.length);
    try {
      reader.readObject(type, element);
    } catch (error) {
      if (error instanceof ReadingError) throw new ReadingError(`${at}: ${error.message}`);
      throw error;
    }
  };
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) read(value[i], `[${i}]`);
  } else if (isObject(value)) {
    read(value, '$');
  }
  return { topIndexes, all: reader.staged };
}
