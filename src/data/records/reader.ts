import { keptNumber, type Decoded } from '../json/portalJson';
import { DateTime } from './DateTime';
import { recordTypes } from './catalogue';
import type { AnyRecordType, Field, Id, RecordName, Slot } from './define';

/** An answer that breaks the record rules; the whole answer is refused. */
export class ReadingError extends Error {
  override name = 'ReadingError';
}

/** A reference given by id only. */
export type IdReference = { readonly type: AnyRecordType; readonly id: Id };

/**
 * A record read from an answer but not yet stored. Per relation slot: undefined when the key
 * leaves the relation as it was, a reference (to-one) or a list of references (to-many).
 */
export type Staged = {
  readonly type: AnyRecordType;
  id: Id | undefined;
  readonly values: unknown[];
  readonly relations: (StagedReference | StagedReference[] | undefined)[];
};
export type StagedReference = Staged | IdReference;

/**
 * Reads every object of one answer before anything is stored, so that a rejected object,
 * however deeply nested, rejects the whole answer. `staged` lists every record in the order
 * its object begins in the answer (a parent before the records nested in it).
 */
export class AnswerReader {
  readonly staged: Staged[] = [];

  constructor(private readonly marked: boolean) {}

  static of(decoded: Decoded): AnswerReader {
    return new AnswerReader(decoded.marked);
  }

  /** Reads a JSON object as a record of the type. */
  readObject(type: AnyRecordType, value: unknown, path: string): Staged {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ReadingError(`${path}: ${type.name} must be an object`);
    }
    const source = value as { readonly [key: string]: unknown };
    const values: unknown[] = [];
    const relations: (StagedReference | StagedReference[] | undefined)[] = [];
    const record: Staged = { type, id: undefined, values, relations };
    this.staged.push(record);
    for (const slot of type.valueSlots) {
      values.push(this._readValue(slot, source[slot.key], path));
    }
    // `id` is the first key of every table that has one.
    if (type.idKind !== undefined) record.id = values[0] as Id | undefined;
    for (const slot of type.relationSlots) {
      relations.push(this._readRelation(slot, source[slot.key], path));
    }
    return record;
  }

  private _readValue(slot: Slot, value: unknown, path: string): unknown {
    const field = slot.field;
    if (value === undefined || value === null) {
      if (field.required) throw new ReadingError(`${path}.${slot.key}: required`);
      return undefined;
    }
    const read = this._scalar(field, value);
    if (read === undefined) {
      throw new ReadingError(`${path}.${slot.key}: not ${describe(field)}`);
    }
    return read;
  }

  /** The value held as the field's kind, or undefined when it is of another kind. */
  private _scalar(field: Field, value: unknown): unknown {
    switch (field.kind) {
      case 'integer':
        return this._integer(value);
      case 'real': {
        if (typeof value === 'number') return value;
        const token = keptNumber(value, this.marked);
        if (token === undefined) return undefined;
        const n = Number(token);
        return Number.isFinite(n) ? n : undefined;
      }
      case 'text':
        return typeof value === 'string' && keptNumber(value, this.marked) === undefined
          ? value
          : undefined;
      case 'truth':
        return typeof value === 'boolean' ? value : undefined;
      case 'dateTime':
        return typeof value === 'string' && keptNumber(value, this.marked) === undefined
          ? DateTime.parse(value)
          : undefined;
      case 'nested':
      case 'toOne':
      case 'toMany':
        return undefined;
    }
  }

  /**
   * Integers are numbers written without fraction or exponent. Beyond 2^53 a double cannot
   * hold them exactly; rather than keep a rounded id or count, such a value is refused.
   */
  private _integer(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
    const token = keptNumber(value, this.marked);
    if (token === undefined || /[.eE]/.test(token)) return undefined;
    const n = Number(token);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  private _readRelation(
    slot: Slot,
    value: unknown,
    path: string,
  ): StagedReference | StagedReference[] | undefined {
    const field = slot.field as Extract<Field, { kind: 'toOne' | 'toMany' }>;
    const target = recordTypes[field.target as RecordName];
    const at = `${path}.${slot.key}`;
    if (field.kind === 'toOne') {
      if (value === undefined || value === null) return undefined;
      return this._reference(target, value, at);
    }
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new ReadingError(`${at}: must be an array`);
    const out: StagedReference[] = [];
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (element !== null) out.push(this._reference(target, element, `${at}[${i}]`));
    }
    return out;
  }

  private _reference(target: AnyRecordType, value: unknown, path: string): StagedReference {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return this.readObject(target, value, path);
    }
    const id =
      target.idKind === 'integer'
        ? this._integer(value)
        : target.idKind === 'text' &&
            typeof value === 'string' &&
            keptNumber(value, this.marked) === undefined
          ? value
          : undefined;
    if (id === undefined) {
      throw new ReadingError(`${path}: not a ${target.name} nor its ${target.idKind ?? ''} id`);
    }
    return { type: target, id };
  }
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
): { readonly top: Staged[]; readonly topIndexes: number[]; readonly all: Staged[] } {
  const reader = AnswerReader.of(decoded);
  const value = decoded.value;
  const top: Staged[] = [];
  const topIndexes: number[] = [];
  const read = (element: unknown, path: string) => {
    topIndexes.push(reader.staged.length);
    top.push(reader.readObject(type, element, path));
  };
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) read(value[i], `[${i}]`);
  } else if (value !== null && typeof value === 'object') {
    read(value, '$');
  }
  return { top, topIndexes, all: reader.staged };
}
