import { decodePortalJson, keptNumber, NumberToken, type Decoded } from '../json/portalJson';
import { DateTime } from './DateTime';
import { recordTypes } from './catalogue';
import type { AnyRecord, AnyRecordType, Field, Id, Slot } from './define';
import { int64FromJson, type Int64 } from './int64';

/** An answer that breaks the record rules; the whole answer is refused. */
export class ReadingError extends Error {
  override name = 'ReadingError';
}

/** Thrown by the reader when the decoding at hand rounded an integer that matters. */
class RereadWithTokens extends Error {}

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

  constructor(
    private readonly marked: boolean,
    /** Whether a rounded integer can be read again from the text (JSON.parse alone decoded it). */
    private readonly reread: boolean,
  ) {}

  static of(decoded: Decoded): AnswerReader {
    return new AnswerReader(decoded.marked, decoded.text !== undefined);
  }

  /** Reads a JSON object as a record of the type. */
  readObject(type: AnyRecordType, value: unknown): AnyRecord {
    if (!isObject(value)) throw new ReadingError(`${type.name} must be an object`);
    const source = value as { readonly [key: string]: unknown };
    const valueSlots = type.valueSlots;
    const count = valueSlots.length;
    const values: unknown[] = new Array<unknown>(count);
    const marked = this.marked;
    // The kinds are told apart in place rather than by a call per value: Hermes interprets
    // the reader, and a call costs it more than the test it makes.
    for (let i = 0; i < count; i++) {
      const slot = valueSlots[i] as Slot;
      const raw = source[slot.key];
      if (raw === undefined || raw === null) {
        if (slot.required) throw new ReadingError(`${type.name}.${slot.key}: required`);
        values[i] = undefined;
        continue;
      }
      let read: unknown = INVALID;
      switch (slot.code) {
        case 0:
          read = typeof raw === 'number' && (raw | 0) === raw ? raw : this._integer(raw);
          break;
        case 1:
          // A number too large for a double (1e400) reads as Infinity: refused, not kept.
          if (typeof raw === 'number') {
            if (raw - raw === 0) read = raw;
          } else {
            read = this._real(raw);
          }
          break;
        case 2:
          if (typeof raw === 'string' && !(marked && raw.charCodeAt(0) === 0)) read = raw;
          break;
        case 3:
          if (typeof raw === 'boolean') read = raw;
          break;
        case 4:
          if (typeof raw === 'string' && !(marked && raw.charCodeAt(0) === 0)) {
            read = DateTime.parse(raw) ?? INVALID;
          }
          break;
      }
      if (read === INVALID) {
        throw new ReadingError(`${type.name}.${slot.key}: not ${describe(slot.field)}`);
      }
      values[i] = read;
    }
    const record = type.make(values, undefined);
    const staged = this.staged;
    staged.records.push(record);
    const relationSlots = type.relationSlots;
    const relationCount = relationSlots.length;
    if (relationCount === 0) {
      staged.offsets.push(-1);
      return record;
    }
    const said = staged.said;
    const offset = said.length;
    staged.offsets.push(offset);
    // Reserve the slots first: nested objects append their own after them.
    for (let r = 0; r < relationCount; r++) said.push(undefined);
    for (let r = 0; r < relationCount; r++) {
      const slot = relationSlots[r] as Slot;
      said[offset + r] = this._relation(type, slot, source[slot.key]);
    }
    return record;
  }

  /** A real kept as its token (the fast path's marked string or the exact parser's). */
  private _real(value: unknown): number | typeof INVALID {
    const token = keptNumber(value, this.marked);
    if (token === undefined) return INVALID;
    const n = Number(token);
    return Number.isFinite(n) ? n : INVALID;
  }

  private _isKept(value: string): boolean {
    return this.marked && value.charCodeAt(0) === 0;
  }

  /**
   * Integers are numbers written without fraction or exponent, within 64 bits, held as
   * `Int64`. JSON.parse alone rounds one beyond 2^53: when the decoded value came from it, the
   * answer is read again from its text with the number tokens kept (`RereadWithTokens`).
   */
  private _integer(value: unknown): Int64 | typeof INVALID {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      if (this.reread && Number.isInteger(value)) throw new RereadWithTokens();
      return INVALID;
    }
    const token = keptNumber(value, this.marked);
    if (token === undefined) return INVALID;
    return int64FromJson(token) ?? INVALID;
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
      return 'an integer (a number written without fraction or exponent, within 64 bits)';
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
  try {
    return readDecoded(type, decoded);
  } catch (error) {
    if (!(error instanceof RereadWithTokens) || decoded.text === undefined) throw error;
    // Nothing was stored: read the whole answer again, every long number kept as its token.
    return readDecoded(type, decodePortalJson(decoded.text));
  }
}

function readDecoded(
  type: AnyRecordType,
  decoded: Decoded,
): { readonly topIndexes: number[]; readonly all: Staged } {
  const reader = AnswerReader.of(decoded);
  const value = decoded.value;
  const topIndexes: number[] = [];
  const records = reader.staged.records;
  // Where a refused object stood is only spelled out on the way out.
  let at = -1;
  try {
    if (Array.isArray(value)) {
      for (at = 0; at < value.length; at++) {
        topIndexes.push(records.length);
        reader.readObject(type, value[at]);
      }
    } else if (isObject(value)) {
      topIndexes.push(records.length);
      reader.readObject(type, value);
    }
  } catch (error) {
    if (error instanceof ReadingError) {
      throw new ReadingError(`${at === -1 ? '$' : `[${at}]`}: ${error.message}`);
    }
    throw error;
  }
  return { topIndexes, all: reader.staged };
}
