import type { Entry } from '@/data/cache/Entry';
import type { DateTime } from './DateTime';
import type { RecordTypes } from './catalogue';
import type { Int64 } from './int64';

/**
 * Record types are declared once, as tables of their keys in written order; one generic reader
 * and writer serve them all. A field is a scalar of one kind, a relation to another record
 * type (by nested object or by id), or, in the payment record, a nested record written by
 * value.
 */
export type ScalarKind = 'integer' | 'real' | 'text' | 'truth' | 'dateTime';

export type ScalarField = { readonly kind: ScalarKind; readonly required: boolean };
export type RelationField = {
  readonly kind: 'toOne' | 'toMany';
  readonly target: RecordName;
  readonly inverse: string | undefined;
  readonly required: false;
};
/** A record held by value and written as its type's own JSON object (no relations kept). */
export type NestedField = {
  readonly kind: 'nested';
  readonly target: RecordName;
  readonly required: false;
};
export type Field = ScalarField | RelationField | NestedField;
export type Fields = { readonly [key: string]: Field };

/** The names of the record types; `recordTypes` in the catalogue holds one type per name. */
export type RecordName =
  | 'SubjectModel'
  | 'SpecialityModel'
  | 'SubjectClear'
  | 'Module'
  | 'Topic'
  | 'Semester'
  | 'Faculty'
  | 'AcademicGroup'
  | 'Department'
  | 'AcademicPosition'
  | 'ScientificDegree'
  | 'MonthYearSelector'
  | 'Professor'
  | 'ProfessorShort'
  | 'Mark'
  | 'TopicMark'
  | 'MarkPerMonth'
  | 'ModuleOverview'
  | 'ModuleMark'
  | 'IndividualWorkMark'
  | 'IndividualWorkType'
  | 'TopicAbsence'
  | 'ReworkMark'
  | 'ReworkSchedule'
  | 'StatsRatingOverall'
  | 'StatsRatingGroup'
  | 'StatsRatingFaculty'
  | 'ProfessorBirthday'
  | 'StudentBirthday'
  | 'Announcement'
  | 'QuizTopic'
  | 'QuizQuestion'
  | 'QuizQuestionAnswer'
  | 'QuilloTopic'
  | 'QuilloQuiz'
  | 'QuilloQuizQuestion'
  | 'QuilloQuizQuestionAnswer'
  | 'QuilloQuizSegment'
  | 'QuilloSlideContent'
  | 'ReworkMarkClear'
  | 'DataSignature'
  | 'StatsRating';

// The table vocabulary.
export const integer = { kind: 'integer', required: false } as const;
export const real = { kind: 'real', required: false } as const;
export const text = { kind: 'text', required: false } as const;
export const truth = { kind: 'truth', required: false } as const;
export const dateTime = { kind: 'dateTime', required: false } as const;

export function required<K extends ScalarKind>(field: {
  readonly kind: K;
  readonly required: false;
}): { readonly kind: K; readonly required: true } {
  return { kind: field.kind, required: true };
}

export function toOne<T extends RecordName>(
  target: T,
  inverse?: string,
): {
  readonly kind: 'toOne';
  readonly target: T;
  readonly inverse: string | undefined;
  readonly required: false;
} {
  return { kind: 'toOne', target, inverse, required: false };
}

export function toMany<T extends RecordName>(
  target: T,
  inverse?: string,
): {
  readonly kind: 'toMany';
  readonly target: T;
  readonly inverse: string | undefined;
  readonly required: false;
} {
  return { kind: 'toMany', target, inverse, required: false };
}

export function nested<T extends RecordName>(
  target: T,
): { readonly kind: 'nested'; readonly target: T; readonly required: false } {
  return { kind: 'nested', target, required: false };
}

// Instance types, derived from the tables.
type InstanceOf<N> = N extends keyof RecordTypes ? RecordOf<RecordTypes[N]> : never;
type ValueOf<F> = F extends { kind: 'integer' }
  ? Int64
  : F extends { kind: 'real' }
    ? number
    : F extends { kind: 'text' }
      ? string
      : F extends { kind: 'truth' }
        ? boolean
        : F extends { kind: 'dateTime' }
          ? DateTime
          : F extends { kind: 'toOne' | 'nested'; target: infer T }
            ? InstanceOf<T>
            : F extends { kind: 'toMany'; target: infer T }
              ? readonly InstanceOf<T>[]
              : never;
type FieldValue<F> = F extends { kind: 'toMany' }
  ? ValueOf<F>
  : F extends { required: true }
    ? ValueOf<F>
    : ValueOf<F> | undefined;

/** The plain record of a type: its fields, a relation read as the referenced record(s). */
export type RecordOf<T> =
  T extends RecordType<infer F, string | undefined>
    ? { readonly [K in keyof F]: FieldValue<F[K]> }
    : never;

/** The values a record is made of when built in code (relations are not set this way). */
export type ValuesOf<T> =
  T extends RecordType<infer F, string | undefined>
    ? {
        readonly [K in keyof F as F[K] extends RelationField ? never : K]?: FieldValue<F[K]>;
      }
    : never;

/** A record's `id`: an integer (canonical `Int64`) or, for a few types, a text. */
export type Id = Int64 | string;

/** Where the reader and the cache find a field: scalars and nested by value, relations by slot. */
export type Slot = {
  readonly key: string;
  readonly field: Field;
  /** Index among the type's values, or -1 for a relation. */
  readonly value: number;
  /** Index among the type's relations; -1 for a field held by value. */
  readonly relation: number;
  /** The field's kind as a small number, for the reader's switch. */
  readonly code: KindCode;
  readonly required: boolean;
  /** A relation's target type, filled in once the catalogue holds every type. */
  target: AnyRecordType | undefined;
  /** A paired relation's other end, filled in with the targets. */
  inverse: Slot | undefined;
};

export const KIND_CODES = {
  integer: 0,
  real: 1,
  text: 2,
  truth: 3,
  dateTime: 4,
  nested: 5,
  toOne: 6,
  toMany: 7,
} as const;
export type KindCode = (typeof KIND_CODES)[keyof typeof KIND_CODES];

/**
 * A record as the generic code sees it: its values under their keys, and `_e`, the record's
 * cache entry, through which relations read.
 */
export type AnyRecord = {
  readonly [key: string]: unknown;
  /** Set once, when the record is stored in the cache. */
  _e: Entry | undefined;
  /** The record's type (held by its class, not by the record). */
  readonly _t: AnyRecordType;
};

/** What the generic reader, writer and cache need of any record type. */
export type AnyRecordType = {
  readonly name: string;
  readonly repositoryName: string | undefined;
  readonly fields: Fields;
  readonly slots: readonly Slot[];
  readonly valueSlots: readonly Slot[];
  readonly relationSlots: readonly Slot[];
  readonly idKind: 'integer' | 'text' | undefined;
  make(values: readonly unknown[], entry: Entry | undefined): AnyRecord;
  /** The records' class: values in `valueSlots` order, then the entry. */
  readonly Record: new (values: readonly unknown[], entry: Entry | undefined) => AnyRecord;
};

export class RecordType<
  F extends Fields = Fields,
  R extends string | undefined = string | undefined,
> implements AnyRecordType {
  readonly slots: readonly Slot[];
  readonly valueSlots: readonly Slot[];
  readonly relationSlots: readonly Slot[];
  /** The kind of `id`: records of a type are found by ids of this kind only. */
  readonly idKind: 'integer' | 'text' | undefined;
  readonly Record: new (values: readonly unknown[], entry: Entry | undefined) => AnyRecord;

  constructor(
    readonly name: string,
    /** The name of its repository and cache; undefined for records that are never cached. */
    readonly repositoryName: R,
    readonly fields: F,
  ) {
    const slots: Slot[] = [];
    let relations = 0;
    let values = 0;
    for (const key of Object.keys(fields)) {
      const field = fields[key] as Field;
      const isRelation = field.kind === 'toOne' || field.kind === 'toMany';
      slots.push({
        key,
        field,
        value: isRelation ? -1 : values++,
        relation: isRelation ? relations++ : -1,
        code: KIND_CODES[field.kind],
        required: field.required,
        target: undefined,
        inverse: undefined,
      });
    }
    this.slots = slots;
    this.valueSlots = slots.filter((s) => s.relation === -1);
    this.relationSlots = slots.filter((s) => s.relation !== -1);
    const idField = fields.id as Field | undefined;
    this.idKind =
      idField?.kind === 'integer' ? 'integer' : idField?.kind === 'text' ? 'text' : undefined;
    if (this.idKind !== undefined && slots[0]?.key !== 'id') {
      throw new Error(`${name}: id must be the first key`);
    }
    this.Record = makeClass(this, name, this.valueSlots, this.relationSlots);
  }

  /** Builds a record from values in `valueSlots` order. */
  make(values: readonly unknown[], entry: Entry | undefined): AnyRecord {
    return new this.Record(values, entry);
  }

  /** A record made in code (the payment record, display records): fields by name. */
  create(values: ValuesOf<RecordType<F>>): RecordOf<RecordType<F>> {
    const source = values as Record<string, unknown>;
    return this.make(
      this.valueSlots.map((s) => source[s.key] ?? undefined),
      undefined,
    ) as unknown as RecordOf<RecordType<F>>;
  }
}

/**
 * One class per type. A record holds its values as its own properties, in value-slot order,
 * then `_e`, its cache entry; the relations are getters on the class, which follow the entry's
 * links to whatever the cache holds now. A record is then one object (the reader's generated
 * constructors, ./readers.ts, write the same properties in the same order, so every record of
 * a type shares one shape).
 */
function makeClass(
  type: AnyRecordType,
  name: string,
  valueSlots: readonly Slot[],
  relationSlots: readonly Slot[],
): new (values: readonly unknown[], entry: Entry | undefined) => AnyRecord {
  type Record = { [key: string]: unknown; _e: Entry | undefined };
  const keys = valueSlots.map((s) => s.key);
  // A plain constructor function rather than a class: the app's build lowers classes with a
  // check call in every constructor.
  const Record = function (this: Record, values: readonly unknown[], entry: Entry | undefined) {
    for (let i = 0; i < keys.length; i++) this[keys[i] as string] = values[i];
    this._e = entry;
  };
  Object.defineProperty(Record, 'name', { value: name });
  Object.defineProperty(Record.prototype, '_t', { value: type });
  for (const slot of relationSlots) {
    const index = slot.relation;
    Object.defineProperty(Record.prototype, slot.key, {
      enumerable: true,
      get:
        slot.field.kind === 'toOne'
          ? function (this: Record) {
              const target = this._e?.links?.[index];
              return target === undefined || Array.isArray(target) ? undefined : target.record;
            }
          : function (this: Record) {
              const targets = this._e?.links?.[index];
              if (targets === undefined || !Array.isArray(targets)) return [];
              const out: AnyRecord[] = [];
              for (const t of targets) if (t.record !== undefined) out.push(t.record);
              return out;
            },
    });
  }
  return Record as unknown as new (
    values: readonly unknown[],
    entry: Entry | undefined,
  ) => AnyRecord;
}

export function defineRecord<const F extends Fields, const R extends string>(
  name: string,
  repositoryName: R,
  fields: F,
): RecordType<F, R> {
  return new RecordType(name, repositoryName, fields);
}

/** A record that has no repository: built in code or read from one answer, never cached. */
export function definePlainRecord<const F extends Fields>(
  name: string,
  fields: F,
): RecordType<F, undefined> {
  return new RecordType(name, undefined, fields);
}

/**
 * How deep the reader nests calls when it reads nested objects directly (`AnswerReader`); an
 * answer nested deeper is read again on the reader's own stack.
 */
export const DIRECT_DEPTH = 32;

/**
 * An array of `count` undefined values, for a record's values or an entry's links. Hermes grows
 * an array element by element when it is filled from empty (or from `new Array(n)`), which
 * costs more than reading the whole record; an array literal of the right size is made in one
 * step.
 */
export function filled(count: number): unknown[] {
  const u = undefined;
  switch (count) {
    case 1:
      return [u];
    case 2:
      return [u, u];
    case 3:
      return [u, u, u];
    case 4:
      return [u, u, u, u];
    case 5:
      return [u, u, u, u, u];
    case 6:
      return [u, u, u, u, u, u];
    case 7:
      return [u, u, u, u, u, u, u];
    case 8:
      return [u, u, u, u, u, u, u, u];
    case 9:
      return [u, u, u, u, u, u, u, u, u];
    case 10:
      return [u, u, u, u, u, u, u, u, u, u];
    case 11:
      return [u, u, u, u, u, u, u, u, u, u, u];
    case 12:
      return [u, u, u, u, u, u, u, u, u, u, u, u];
    default:
      return new Array<unknown>(count).fill(u);
  }
}

/**
 * An array of `count` nulls, for a record's values, which the reader then writes one by one
 * (every slot, `undefined` for a missing key). Hermes builds a literal of constants from one
 * stored buffer, about twice as fast as `filled`'s literal of a variable.
 */
export function nulls(count: number): unknown[] {
  switch (count) {
    case 1:
      return [null];
    case 2:
      return [null, null];
    case 3:
      return [null, null, null];
    case 4:
      return [null, null, null, null];
    case 5:
      return [null, null, null, null, null];
    case 6:
      return [null, null, null, null, null, null];
    case 7:
      return [null, null, null, null, null, null, null];
    case 8:
      return [null, null, null, null, null, null, null, null];
    case 9:
      return [null, null, null, null, null, null, null, null, null];
    case 10:
      return [null, null, null, null, null, null, null, null, null, null];
    case 11:
      return [null, null, null, null, null, null, null, null, null, null, null];
    case 12:
      return [null, null, null, null, null, null, null, null, null, null, null, null];
    default:
      return new Array<unknown>(count).fill(null);
  }
}
