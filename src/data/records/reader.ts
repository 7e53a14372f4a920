import {
  decodedText,
  decodePortalJson,
  keptNumber,
  NumberToken,
  type Decoded,
} from '@/data/json/portalJson';
import { DateTime } from './DateTime';
import { recordTypes } from './catalogue';
import {
  nulls,
  type AnyRecord,
  type AnyRecordType,
  type Field,
  type Id,
  type Slot,
} from './define';
import { int64FromJson, type Int64 } from './int64';

/** An answer that breaks the record rules; the whole answer is refused. */
export class ReadingError extends Error {
  override name = 'ReadingError';
}

/** Thrown by the reader when the decoding at hand rounded an integer that matters. */
class RereadWithTokens extends Error {}

/**
 * What an object said about one relation of its record: undefined when the key leaves the
 * relation as it was, a reference (to-one) or a list of references (to-many). A reference is
 * the record read from a nested object, or the target's id (a primitive: an `Int64` or a
 * text), so a record is always an object and an id never is.
 */
export type StagedReference = AnyRecord | Id;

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
 * A JSON object: not null, not an array, not a number kept as its token. Only the exact
 * parser's values hold tokens (`tokens`); Hermes pays for an `instanceof` at every object.
 */
function isObject(value: unknown, tokens: boolean): value is { readonly [key: string]: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(tokens && value instanceof NumberToken)
  );
}

function describe(field: Field): string {
  switch (field.kind) {
    case 'integer':
      return 'an integer (a number written without fraction or exponent, within 64 bits)';
    case 'real':
      return 'a number (finite as a double)';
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
 * them (each element an object), anything else none. Every object is read before anything is
 * stored, so that a rejected object, however deeply nested, rejects the whole answer.
 * `all.records` lists every record in the order its object begins in the answer (a parent
 * before the records nested in it, as a recursive descent would give them).
 */
export function readAnswer(
  type: AnyRecordType,
  decoded: Decoded,
): { readonly topIndexes: number[]; readonly all: Staged } {
  try {
    return new AnswerReader(decoded).read(type, decoded.value);
  } catch (error) {
    if (!(error instanceof RereadWithTokens) || decoded.text === undefined) throw error;
    // Nothing was stored: read the whole answer again, every long number kept as its token.
    const exact = decodePortalJson(decoded.text);
    return new AnswerReader(exact).read(type, exact.value);
  }
}

/**
 * The reader walks nested objects with a stack of its own rather than by recursion, so an
 * answer nested as deep as the decoder allows is read without exhausting the call stack. The
 * stack and the per-record lists are parallel arrays written by index, and the kinds are told
 * apart in place rather than by a call per value: Hermes interprets the reader, and a call or
 * a native `push` costs it more than the test it makes.
 */
class AnswerReader {
  private readonly _records: AnyRecord[] = [];
  /** Where each top-level object's record is in `_records`. */
  private readonly _topIndexes: number[] = [];
  private readonly _offsets: number[] = [];
  private readonly _said: (StagedReference | StagedReference[] | undefined)[] = [];
  private readonly _marked: boolean;
  /** Whether a rounded integer can be read again from the text (JSON.parse alone decoded it). */
  private readonly _reread: boolean;
  /** Whether values may be `NumberToken`s (the exact parser's form). */
  private readonly _tokens: boolean;

  // Objects still to read, innermost last: the type, the object, where its record goes (an
  // array and an index in it), the index of the record it is nested in (-1 at the top) and
  // the key it stands under.
  private readonly _types: AnyRecordType[] = [];
  private readonly _sources: unknown[] = [];
  private readonly _into: unknown[][] = [];
  private readonly _at: number[] = [];
  private readonly _parents: number[] = [];
  private readonly _keys: string[] = [];
  private _depth = 0;
  // Date-times read once per distinct text of the answer: an answer repeats few dates (the
  // classes of one module), and a DateTime never changes, so records may share one.
  private _dates: Map<string, DateTime | typeof INVALID> | undefined;

  constructor(decoded: Decoded) {
    this._marked = decoded.marked;
    this._reread = decoded.text !== undefined;
    this._tokens = !decoded.marked && decoded.text === undefined;
  }

  read(type: AnyRecordType, value: unknown): { topIndexes: number[]; all: Staged } {
    const records = this._records;
    // Each top-level object goes on the stack with its place in `top` and is read, with what is
    // nested in it, before the next: the stack stays as shallow as the nesting (Hermes grows an
    // array one element at a time, and a stack of every element of a long list costs it more
    // than the reading).
    const top: unknown[] = [];
    if (Array.isArray(value)) {
      const tokens = this._tokens;
      for (let at = value.length - 1; at >= 0; at--) {
        if (!isObject(value[at], tokens)) {
          throw new ReadingError(`[${at}]: ${type.name} must be an object`);
        }
      }
      for (let at = 0; at < value.length; at++) {
        this._push(type, value[at], top, at, -1, '');
        this._drain(true);
      }
    } else if (isObject(value, this._tokens)) {
      this._push(type, value, top, 0, -1, '');
      this._drain(false);
    }
    return {
      topIndexes: this._topIndexes,
      all: { records, offsets: this._offsets, said: this._said },
    };
  }

  private _push(
    type: AnyRecordType,
    source: unknown,
    into: unknown[],
    at: number,
    parent: number,
    key: string,
  ): void {
    const d = this._depth++;
    this._types[d] = type;
    this._sources[d] = source;
    this._into[d] = into;
    this._at[d] = at;
    this._parents[d] = parent;
    this._keys[d] = key;
  }

  /** Reads the pending objects, children before the next sibling. */
  private _drain(inArray: boolean): void {
    let parent = -1;
    let key = '';
    let topAt = 0;
    try {
      while (this._depth > 0) {
        const d = --this._depth;
        parent = this._parents[d] as number;
        key = this._keys[d] as string;
        const source = this._sources[d];
        const into = this._into[d] as unknown[];
        const at = this._at[d] as number;
        if (parent === -1) {
          topAt = at;
          this._topIndexes[at] = this._records.length;
        }
        // Let go of the object: the stack may stay long after this answer's deepest point.
        this._sources[d] = undefined;
        // Taken before reading: the object's children take its place on the stack.
        into[at] = this._readObject(this._types[d] as AnyRecordType, source);
      }
    } catch (error) {
      if (!(error instanceof ReadingError)) throw error;
      throw new ReadingError(
        `${inArray ? `[${topAt}]` : '$'}: ${this._where(parent, key)}${error.message}`,
      );
    }
  }

  /**
   * "Owner.key > Inner.key > " down to the object under `key` in record `parent`. Only a
   * refusal asks, so rather than note every record's parent while reading, each parent is
   * looked for among the records staged before it (at most a few levels up).
   */
  private _where(parent: number, key: string): string {
    const records = this._records;
    let out = '';
    let child = parent;
    let k = key;
    for (let level = 0; child !== -1; level++) {
      out = `${(records[child] as AnyRecord)._t.name}.${k} > ${out}`;
      if (level === 7) return `… > ${out}`;
      const record = records[child];
      let found = -1;
      for (let p = child - 1; p >= 0 && found === -1; p--) {
        const offset = this._offsets[p] as number;
        if (offset === -1) continue;
        const slots = (records[p] as AnyRecord)._t.relationSlots;
        for (let r = 0; r < slots.length; r++) {
          const said = this._said[offset + r];
          if (said === record || (Array.isArray(said) && said.includes(record as AnyRecord))) {
            found = p;
            k = (slots[r] as Slot).key;
            break;
          }
        }
      }
      child = found;
    }
    return out;
  }

  /**
   * Reads one object as a record of the type and stages it; its nested objects go on the
   * stack, to be read right after it, in their order in the object.
   */
  private _readObject(type: AnyRecordType, value: unknown): AnyRecord {
    // Only objects are pushed (the top level checks its own elements).
    const source = value as { readonly [key: string]: unknown };
    const valueSlots = type.valueSlots;
    const count = valueSlots.length;
    const values = nulls(count);
    const marked = this._marked;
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
          if (typeof raw === 'string') {
            read = marked && raw.charCodeAt(0) === 0 ? (decodedText(raw, true) ?? INVALID) : raw;
          }
          break;
        case 3:
          if (typeof raw === 'boolean') read = raw;
          break;
        case 4:
          if (typeof raw === 'string') {
            const text =
              marked && raw.charCodeAt(0) === 0 ? (decodedText(raw, true) ?? INVALID) : raw;
            if (typeof text === 'string') {
              const dates = (this._dates ??= new Map());
              read = dates.get(text);
              if (read === undefined) {
                read = DateTime.parse(text) ?? INVALID;
                dates.set(text, read);
              }
            }
          }
          break;
      }
      if (read === INVALID) {
        throw new ReadingError(`${type.name}.${slot.key}: not ${describe(slot.field)}`);
      }
      values[i] = read;
    }
    const record = new type.Record(values, undefined);
    const records = this._records;
    const index = records.length;
    records[index] = record;
    const relationSlots = type.relationSlots;
    const relationCount = relationSlots.length;
    const offsets = this._offsets;
    if (relationCount === 0) {
      offsets[index] = -1;
      return record;
    }
    const said = this._said;
    const offset = said.length;
    offsets[index] = offset;
    // Reserve the slots first: nested objects append their own after them.
    for (let r = 0; r < relationCount; r++) said[offset + r] = undefined;
    // Nested objects go on the stack in their order, which is then turned round, so that the
    // first is read next. The push is written out for the to-one case, the common one.
    const base = this._depth;
    const tokens = this._tokens;
    for (let r = 0; r < relationCount; r++) {
      const slot = relationSlots[r] as Slot;
      const raw = source[slot.key];
      const target = slot.target as AnyRecordType;
      if (slot.code === 6) {
        if (raw === undefined || raw === null) continue;
        if (typeof raw === 'number' && (raw | 0) === raw && target.idKind === 'integer') {
          said[offset + r] = raw;
        } else if (
          typeof raw === 'object' &&
          !Array.isArray(raw) &&
          !(tokens && raw instanceof NumberToken)
        ) {
          const d = this._depth++;
          this._types[d] = target;
          this._sources[d] = raw;
          this._into[d] = said;
          this._at[d] = offset + r;
          this._parents[d] = index;
          this._keys[d] = slot.key;
        } else {
          said[offset + r] = this._id(type, slot, target, raw);
        }
        continue;
      }
      if (raw === undefined) continue;
      if (!Array.isArray(raw)) {
        throw new ReadingError(`${type.name}.${slot.key}: must be an array`);
      }
      const list: StagedReference[] = [];
      for (let k = 0; k < raw.length; k++) {
        const element: unknown = raw[k];
        if (element === null) continue;
        const place = list.length;
        if (isObject(element, tokens)) {
          // The place is held until the object is read; its record then fills it.
          list[place] = undefined as never;
          this._push(target, element, list, place, index, slot.key);
        } else {
          list[place] = this._id(type, slot, target, element);
        }
      }
      said[offset + r] = list;
    }
    if (this._depth - base > 1) this._reverseFrom(base);
    return record;
  }

  /** Reverses the stack above `base`, so the object pushed first is read first. */
  private _reverseFrom(base: number): void {
    for (let lo = base, hi = this._depth - 1; lo < hi; lo++, hi--) {
      swap(this._types, lo, hi);
      swap(this._sources, lo, hi);
      swap(this._into, lo, hi);
      swap(this._at, lo, hi);
      swap(this._parents, lo, hi);
      swap(this._keys, lo, hi);
    }
  }

  /** A relation given by the target's id. */
  private _id(owner: AnyRecordType, slot: Slot, target: AnyRecordType, value: unknown): Id {
    let id: Id | typeof INVALID = INVALID;
    if (target.idKind === 'integer') {
      id = typeof value === 'number' && (value | 0) === value ? value : this._integer(value);
    } else if (target.idKind === 'text' && typeof value === 'string') {
      id =
        this._marked && value.charCodeAt(0) === 0 ? (decodedText(value, true) ?? INVALID) : value;
    }
    if (id === INVALID) {
      throw new ReadingError(
        `${owner.name}.${slot.key}: not a ${target.name} nor its ${target.idKind ?? ''} id`,
      );
    }
    return id;
  }

  /** A real kept as its token (the fast path's marked string or the exact parser's). */
  private _real(value: unknown): number | typeof INVALID {
    const token = keptNumber(value, this._marked);
    if (token === undefined) return INVALID;
    const n = Number(token);
    return n - n === 0 ? n : INVALID;
  }

  /**
   * Integers are numbers written without fraction or exponent, within 64 bits, held as
   * `Int64`. JSON.parse alone rounds one beyond 2^53: when the decoded value came from it, the
   * answer is read again from its text with the number tokens kept (`RereadWithTokens`).
   */
  private _integer(value: unknown): Int64 | typeof INVALID {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      if (this._reread && Number.isInteger(value)) throw new RereadWithTokens();
      return INVALID;
    }
    const token = keptNumber(value, this._marked);
    if (token === undefined) return INVALID;
    return int64FromJson(token) ?? INVALID;
  }
}

function swap<T>(list: T[], a: number, b: number): void {
  const t = list[a] as T;
  list[a] = list[b] as T;
  list[b] = t;
}
