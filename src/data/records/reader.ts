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
  DIRECT_DEPTH,
  type AnyRecord,
  type AnyRecordType,
  type Field,
  type Id,
  type Slot,
} from './define';
import { int64FromJson, type Int64 } from './int64';
import { objectReaders } from './readers';

/** An answer that breaks the record rules; the whole answer is refused. */
export class ReadingError extends Error {
  override name = 'ReadingError';
}

/** Thrown by the reader when the decoding at hand rounded an integer that matters. */
class RereadWithTokens extends Error {}

/** Thrown by a direct reading that meets objects nested deeper than `DIRECT_DEPTH`. */
class TooDeep extends Error {}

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
 * relations), which spares an array per record. `records` holds the answer's records; the
 * other lists may run on beyond them, empty.
 */
export type Staged = {
  readonly records: AnyRecord[];
  /**
   * Each record's type and id (undefined for a type without one), beside the records, as the
   * reader had them at hand: the store takes them from here rather than reading each record.
   */
  readonly types: AnyRecordType[];
  readonly ids: (Id | undefined)[];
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

const NO_STACK: never[] = Object.freeze([]) as unknown as never[];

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
  direct = true,
): { readonly topIndexes: number[]; readonly all: Staged } {
  try {
    return readOnce(type, decoded, direct);
  } catch (error) {
    if (!(error instanceof RereadWithTokens) || decoded.text === undefined) throw error;
    // Nothing was stored: read the whole answer again, every long number kept as its token.
    const exact = decodePortalJson(decoded.text);
    return readOnce(type, exact, direct);
  }
}

/**
 * Reads the answer directly, nested objects by calls, and, should that meet a refusal or a
 * nesting deeper than `DIRECT_DEPTH`, again on the reader's own stack, which reads any depth
 * and names where a refused object stood. Both stage the same records in the same order; the
 * stack's bookkeeping costs Hermes a fifth of the reading, and answers are seldom refused or
 * deep. `direct` false reads on the stack at once (the tests compare the two).
 */
function readOnce(
  type: AnyRecordType,
  decoded: Decoded,
  direct: boolean,
): { readonly topIndexes: number[]; readonly all: Staged } {
  if (direct) {
    try {
      return new AnswerReader(decoded, true).read(type, decoded.value);
    } catch (error) {
      if (!(error instanceof ReadingError) && !(error instanceof TooDeep)) throw error;
    }
  }
  return new AnswerReader(decoded, false).read(type, decoded.value);
}

/** A JSON object as the readers see it. */
export type Source = { readonly [key: string]: unknown };

/**
 * Reads one object as a record of its type and stages it with the reader; its nested objects
 * go on the reader's stack, to be read right after it, in their order in the object. One per
 * record type, generated from the type's table (./readers.ts): each field is read by its own
 * straight-line code, under its key as a literal property name.
 */
export type ObjectRead = (reader: AnswerReader, source: Source) => AnyRecord;

/**
 * The reader walks nested objects with a stack of its own rather than by recursion, so an
 * answer nested as deep as the decoder allows is read without exhausting the call stack. The
 * stack and the per-record lists are parallel arrays written by index. Hermes interprets the
 * reader, and a call, a native `push` or a property read by a computed key costs it more than
 * the test it makes: so each type's fields are read by code of its own (`ObjectRead`), which
 * calls back here only for the uncommon forms of a value and for a refusal.
 *
 * Its members are open to the generated readers, which are part of it; nothing else uses them.
 */
export class AnswerReader {
  readonly records: AnyRecord[] = [];
  readonly types: AnyRecordType[] = [];
  readonly ids: (Id | undefined)[] = [];
  /** Where each top-level object's record is in `records`. */
  private readonly _topIndexes: number[] = [];
  readonly offsets: number[] = [];
  readonly said: (StagedReference | StagedReference[] | undefined)[] = [];
  /**
   * How many records are staged, and the room the four lists above have for them; how many
   * places of `said` are taken (its length is its room). `records` is cut to its count once
   * the answer is read.
   */
  count = 0;
  room = 0;
  saidCount = 0;
  /**
   * The lists' first room: a few places beyond the answer's own elements, so a small answer
   * (most are) makes little garbage and a long list grows a few times only.
   */
  private _firstRoom = 8;
  /** Whether a text beginning with NUL may be a kept number (the token scan's form). */
  readonly marked: boolean;
  /** Whether a rounded integer can be read again from the text (JSON.parse alone decoded it). */
  private readonly _reread: boolean;
  /** Whether values may be `NumberToken`s (the exact parser's form). */
  readonly tokens: boolean;

  // Objects still to read, innermost last: its reader, the object, where its record goes (an
  // array and an index in it), the index of the record it is nested in (-1 at the top) and
  // the key it stands under. A direct reading needs no stack: it shares one empty, frozen
  // list for each (six lists fewer to make at every answer).
  readonly reads: ObjectRead[];
  readonly sources: unknown[];
  readonly into: unknown[][];
  readonly at: number[];
  readonly parents: number[];
  readonly keys: string[];
  depth = 0;
  // Date-times read once per distinct text of the answer: an answer repeats few dates (the
  // classes of one module), and a DateTime never changes, so records may share one.
  private _dates: Map<string, DateTime | typeof INVALID> | undefined;

  /**
   * Whether nested objects are read in place, by a call at most `DIRECT_DEPTH` deep (`level`
   * counts them), rather than pushed on the stack and read after their owner.
   */
  readonly direct: boolean;
  level = 0;

  constructor(decoded: Decoded, direct: boolean) {
    this.direct = direct;
    this.reads = direct ? NO_STACK : [];
    this.sources = direct ? NO_STACK : [];
    this.into = direct ? NO_STACK : [];
    this.at = direct ? NO_STACK : [];
    this.parents = direct ? NO_STACK : [];
    this.keys = direct ? NO_STACK : [];
    this.marked = decoded.marked;
    this._reread = decoded.text !== undefined;
    this.tokens = !decoded.marked && decoded.text === undefined;
  }

  read(type: AnyRecordType, value: unknown): { topIndexes: number[]; all: Staged } {
    const records = this.records;
    const read = readerOf(type);
    // Each top-level object goes on the stack with its place in `top` and is read, with what is
    // nested in it, before the next: the stack stays as shallow as the nesting (Hermes grows an
    // array one element at a time, and a stack of every element of a long list costs it more
    // than the reading).
    // A direct reading stages each record as it reads it and needs no list of them.
    const topIndexes = this._topIndexes;
    if (Array.isArray(value)) {
      const n = value.length;
      this._firstRoom = n + 8;
      const tokens = this.tokens;
      for (let at = n - 1; at >= 0; at--) {
        if (!isObject(value[at], tokens)) {
          throw new ReadingError(`[${at}]: ${type.name} must be an object`);
        }
      }
      // Written by index below a length set ahead (Hermes grows an array from empty one
      // element at a time, each write through its slow path).
      topIndexes.length = n;
      if (this.direct) {
        for (let at = 0; at < n; at++) {
          topIndexes[at] = this.count;
          read(this, value[at] as Source);
        }
      } else {
        const top = new Array<unknown>(n);
        for (let at = 0; at < n; at++) {
          this.push(read, value[at], top, at, -1, '');
          this._drain(true);
        }
      }
    } else if (isObject(value, this.tokens)) {
      if (this.direct) {
        topIndexes[0] = this.count;
        read(this, value);
      } else {
        this.push(read, value, [], 0, -1, '');
        this._drain(false);
      }
    }
    // Only `records` is cut to its count: the other lists are read at its indexes and at the
    // offsets, and live no longer than the store that reads them (each cut is a native call
    // per list and answer, and V8 trims the list's storage).
    records.length = this.count;
    return {
      topIndexes: this._topIndexes,
      all: { records, types: this.types, ids: this.ids, offsets: this.offsets, said: this.said },
    };
  }

  /**
   * Doubles the room of the staging lists. Hermes grows an array written at its end one
   * element at a time, each write through its slow path, which costs more than reading the
   * record; a length set ahead gives it the room at once, and the writes below it are plain
   * stores (V8 grows either way alike).
   */
  grow(): void {
    const room = this.room === 0 ? this._firstRoom : this.room * 2;
    this.records.length = room;
    this.types.length = room;
    this.ids.length = room;
    this.offsets.length = room;
    this.room = room;
  }

  /** Makes room in `said` for `needed` more places. */
  growSaid(needed: number): void {
    let room = this.said.length === 0 ? this._firstRoom : this.said.length * 2;
    while (room < this.saidCount + needed) room *= 2;
    this.said.length = room;
  }

  /** A direct reading met objects nested deeper than it reads by calls. */
  tooDeep(): never {
    throw new TooDeep();
  }

  push(
    read: ObjectRead,
    source: unknown,
    into: unknown[],
    at: number,
    parent: number,
    key: string,
  ): void {
    const d = this.depth++;
    this.reads[d] = read;
    this.sources[d] = source;
    this.into[d] = into;
    this.at[d] = at;
    this.parents[d] = parent;
    this.keys[d] = key;
  }

  /** Reads the pending objects, children before the next sibling. */
  private _drain(inArray: boolean): void {
    let parent = -1;
    let key = '';
    let topAt = 0;
    try {
      while (this.depth > 0) {
        const d = --this.depth;
        parent = this.parents[d] as number;
        key = this.keys[d] as string;
        const source = this.sources[d] as Source;
        const into = this.into[d] as unknown[];
        const at = this.at[d] as number;
        if (parent === -1) {
          topAt = at;
          this._topIndexes[at] = this.count;
        }
        // Let go of the object: the stack may stay long after this answer's deepest point.
        this.sources[d] = undefined;
        // Taken before reading: the object's children take its place on the stack.
        into[at] = (this.reads[d] as ObjectRead)(this, source);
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
    const records = this.records;
    let out = '';
    let child = parent;
    let k = key;
    for (let level = 0; child !== -1; level++) {
      out = `${(records[child] as AnyRecord)._t.name}.${k} > ${out}`;
      if (level === 7) return `… > ${out}`;
      const record = records[child];
      let found = -1;
      for (let p = child - 1; p >= 0 && found === -1; p--) {
        const offset = this.offsets[p] as number;
        if (offset === -1) continue;
        const slots = (records[p] as AnyRecord)._t.relationSlots;
        for (let r = 0; r < slots.length; r++) {
          const said = this.said[offset + r];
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

  /** Reverses the stack above `base`, so the object pushed first is read first. */
  reverseFrom(base: number): void {
    for (let lo = base, hi = this.depth - 1; lo < hi; lo++, hi--) {
      swap(this.reads, lo, hi);
      swap(this.sources, lo, hi);
      swap(this.into, lo, hi);
      swap(this.at, lo, hi);
      swap(this.parents, lo, hi);
      swap(this.keys, lo, hi);
    }
  }

  // The uncommon forms of a value, each given the type and the index of its value slot: no
  // value (absent or null; refused when the field is required), the value read, or a refusal
  // naming the field. The generated readers take the common form (a small integer, a finite
  // number, a text not beginning with NUL) in place.

  /** Undefined for no value, or a refusal when the field is required. */
  private _none(type: AnyRecordType, slot: number): undefined {
    const s = type.valueSlots[slot] as Slot;
    if (s.required) throw new ReadingError(`${type.name}.${s.key}: required`);
    return undefined;
  }

  /** A value not of its field's kind. */
  private _invalid(type: AnyRecordType, slot: number): never {
    const s = type.valueSlots[slot] as Slot;
    throw new ReadingError(`${type.name}.${s.key}: not ${describe(s.field)}`);
  }

  integer(raw: unknown, type: AnyRecordType, slot: number): Int64 | undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    const read = this._integer(raw);
    return read === INVALID ? this._invalid(type, slot) : read;
  }

  /** A number too large for a double (1e400) reads as Infinity: refused, not kept. */
  real(raw: unknown, type: AnyRecordType, slot: number): number | undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    const read = typeof raw === 'number' ? (raw - raw === 0 ? raw : INVALID) : this._real(raw);
    return read === INVALID ? this._invalid(type, slot) : read;
  }

  text(raw: unknown, type: AnyRecordType, slot: number): string | undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    const read = typeof raw === 'string' ? this._text(raw) : INVALID;
    return read === INVALID ? this._invalid(type, slot) : read;
  }

  truth(raw: unknown, type: AnyRecordType, slot: number): boolean | undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    return typeof raw === 'boolean' ? raw : this._invalid(type, slot);
  }

  dateTime(raw: unknown, type: AnyRecordType, slot: number): DateTime | undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    let read: DateTime | typeof INVALID | undefined = INVALID;
    if (typeof raw === 'string') {
      const text = this._text(raw);
      if (text !== INVALID) {
        const dates = (this._dates ??= new Map());
        read = dates.get(text);
        if (read === undefined) {
          read = DateTime.parse(text) ?? INVALID;
          dates.set(text, read);
        }
      }
    }
    return read === INVALID ? this._invalid(type, slot) : read;
  }

  /** A nested record by value is made in code and written, never read from an answer. */
  nested(raw: unknown, type: AnyRecordType, slot: number): undefined {
    if (raw === undefined || raw === null) return this._none(type, slot);
    return this._invalid(type, slot);
  }

  private _text(raw: string): string | typeof INVALID {
    return this.marked && raw.charCodeAt(0) === 0 ? (decodedText(raw, true) ?? INVALID) : raw;
  }

  /** A relation given by the target's id (`relation`: the index among the relation slots). */
  id(owner: AnyRecordType, relation: number, value: unknown): Id {
    const slot = owner.relationSlots[relation] as Slot;
    const target = slot.target as AnyRecordType;
    let id: Id | typeof INVALID = INVALID;
    if (target.idKind === 'integer') {
      id = typeof value === 'number' && (value | 0) === value ? value : this._integer(value);
    } else if (target.idKind === 'text' && typeof value === 'string') {
      id = this._text(value);
    }
    if (id === INVALID) {
      throw new ReadingError(
        `${owner.name}.${slot.key}: not a ${target.name} nor its ${target.idKind ?? ''} id`,
      );
    }
    return id;
  }

  /**
   * A to-many relation's list: ids as they stand, and each nested object read in place
   * (`direct`) or given a place and pushed on the stack (read once the owner `index` is done),
   * which it fills when read.
   */
  toMany(
    owner: AnyRecordType,
    relation: number,
    raw: unknown,
    read: ObjectRead,
    index: number,
  ): StagedReference[] {
    const slot = owner.relationSlots[relation] as Slot;
    if (!Array.isArray(raw)) {
      throw new ReadingError(`${owner.name}.${slot.key}: must be an array`);
    }
    const tokens = this.tokens;
    const list: StagedReference[] = [];
    for (let k = 0; k < raw.length; k++) {
      const element: unknown = raw[k];
      if (element === null) continue;
      const place = list.length;
      if (isObject(element, tokens)) {
        if (this.direct) {
          const level = this.level;
          if (level === DIRECT_DEPTH) this.tooDeep();
          this.level = level + 1;
          list[place] = read(this, element);
          this.level = level;
        } else {
          list[place] = undefined as never;
          this.push(read, element, list, place, index, slot.key);
        }
      } else {
        list[place] = this.id(owner, relation, element);
      }
    }
    return list;
  }

  /** A real kept as its token (the fast path's marked string or the exact parser's). */
  private _real(value: unknown): number | typeof INVALID {
    const token = keptNumber(value, this.marked);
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
    const token = keptNumber(value, this.marked);
    if (token === undefined) return INVALID;
    return int64FromJson(token) ?? INVALID;
  }
}

function readerOf(type: AnyRecordType): ObjectRead {
  const read = objectReaders.get(type);
  if (read === undefined) throw new Error(`${type.name}: no reader (npm run readers writes them)`);
  return read;
}

function swap<T>(list: T[], a: number, b: number): void {
  const t = list[a] as T;
  list[a] = list[b] as T;
  list[b] = t;
}
