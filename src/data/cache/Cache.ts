import type { AnyRecord, AnyRecordType, Id, RecordOf, Slot } from '@/data/records/define';
import { filled } from '@/data/records/define';
import type { Staged, StagedReference } from '@/data/records/reader';
import type { Entry } from './Entry';

/** What a type's listeners hear: all its records removed, or some stored. */
export type CacheChange = 'cleared' | 'stored';

/** Where the cache mirrors what it holds; the in-memory cache stays the source of truth. */
export type CacheMirror = {
  /**
   * The entries of one `store`, of any of its types, in its order (an entry may come twice).
   * The array is the store's own and nobody changes it afterwards, so it may be kept as given.
   */
  stored(entries: readonly Entry[]): void;
  cleared(type: AnyRecordType): void;
  /** Settles once every change handed over so far has been written. */
  settled(): Promise<void>;
};

/** The records of one type, in the order each was first stored during the run. */
export class TypeCache {
  /** Entries by id. Only the cache adds to it (`entry`, and its store loop). */
  readonly byId = new Map<Id, Entry>();
  /**
   * The entries that hold a record, each once, in the order they took it since the type was
   * last emptied. Only the cache appends to it (in its store loop, then `changed`); everyone
   * else reads the records through `all`. A type's every past entry is not walked: a find all
   * empties the type, and over a run the entries of every answer of the type add up (every
   * topic's questions), while one answer holds a few of them.
   */
  held: Entry[] = [];
  /** Whether `held` is in listing order (by `place`): only a record coming back breaks it. */
  heldInOrder = true;
  /** Places given this run: the next entry to take its first record is listed here. */
  places = 0;
  /** Replaced, never changed in place: a notification goes to the listeners it began with. */
  private _listeners: readonly ((change: CacheChange) => void)[] = [];
  private _snapshot: readonly AnyRecord[] | undefined;

  constructor(readonly type: AnyRecordType) {}

  entry(id: Id): Entry {
    let entry = this.byId.get(id);
    if (entry === undefined) {
      entry = { type: this.type, id, record: undefined, links: undefined, place: -1 };
      this.byId.set(id, entry);
    }
    return entry;
  }

  /** An entry for a record without `id`: it is never found again by identity. */
  anonymous(): Entry {
    return { type: this.type, id: undefined, record: undefined, links: undefined, place: -1 };
  }

  get(id: Id): AnyRecord | undefined {
    return this.byId.get(id)?.record;
  }

  /** All cached records in first-stored order; the same array until the type changes. */
  all(): readonly AnyRecord[] {
    if (this._snapshot === undefined) {
      let held = this.held;
      if (!this.heldInOrder) {
        held = inPlaceOrder(held);
        this.held = held;
        this.heldInOrder = true;
      }
      const out = new Array<AnyRecord>(held.length);
      for (let i = 0; i < held.length; i++) out[i] = (held[i] as Entry).record as AnyRecord;
      this._snapshot = out;
    }
    return this._snapshot;
  }

  /** Drops the listing's snapshot after records were placed without `place`. */
  changed(): void {
    this._snapshot = undefined;
  }

  clear(): void {
    // Entries with an id keep their place for the rest of the run, so a record that comes
    // back is listed where it first appeared; records without id cannot come back.
    const held = this.held;
    for (let i = 0; i < held.length; i++) (held[i] as Entry).record = undefined;
    this.held = [];
    this.heldInOrder = true;
    this._snapshot = undefined;
  }

  /** Drops every record and the places they held: the type starts again from nothing. */
  forget(): void {
    this.clear();
    this.byId.clear();
    this.places = 0;
  }

  subscribe(listener: (change: CacheChange) => void): () => void {
    if (!this._listeners.includes(listener)) this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  notify(change: CacheChange): void {
    // Notified at every store and clear of the type: no copy, no iterator (Hermes runs both
    // slowly), as the list is never changed in place.
    const listeners = this._listeners;
    for (let i = 0; i < listeners.length; i++) (listeners[i] as (c: CacheChange) => void)(change);
  }

  /** Entries stored this run; for memory figures. */
  get size(): number {
    return this.places;
  }
}

const BY_INDEX = 2 ** 20;

const NO_ENTRIES: readonly Entry[] = Object.freeze([]);

/**
 * The entries by their places. A record that comes back in another order than it first came
 * (a rating list by subject: the same students, ranked anew) puts them out of order. The keys
 * place and index, one number each, are sorted natively: a comparator is a call per comparison,
 * which Hermes runs slowly.
 */
function inPlaceOrder(held: readonly Entry[]): Entry[] {
  const n = held.length;
  if (n >= BY_INDEX) return held.slice().sort((a, b) => a.place - b.place);
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = (held[i] as Entry).place * BY_INDEX + i;
  keys.sort();
  const out = new Array<Entry>(n);
  for (let i = 0; i < n; i++) out[i] = held[(keys[i] as number) % BY_INDEX] as Entry;
  return out;
}

/**
 * The local cache of all record types and the links between their records. Links are held on
 * the entries themselves and paired relations are kept in step from both ends, so a relation
 * reads in O(1) and storing either end of a link makes it visible from the other.
 */
export class Cache {
  private readonly _types = new Map<AnyRecordType, TypeCache>();
  private _generation = 0;

  constructor(private readonly _mirror: CacheMirror | undefined = undefined) {}

  /** Grows at every `clearAll`: a load that began before one stores nothing. */
  get generation(): number {
    return this._generation;
  }

  of(type: AnyRecordType): TypeCache {
    let cache = this._types.get(type);
    if (cache === undefined) {
      cache = new TypeCache(type);
      this._types.set(type, cache);
    }
    return cache;
  }

  /** The cached record of the type and id, typed. */
  record<T extends AnyRecordType>(type: T, id: Id): RecordOf<T> | undefined {
    return this.of(type).get(id) as unknown as RecordOf<T> | undefined;
  }

  /** Deletes all cached records of the type; its watches see an empty list. */
  clear(type: AnyRecordType): void {
    const cache = this.of(type);
    cache.clear();
    this._mirror?.cleared(type);
    cache.notify('cleared');
  }

  /**
   * Forgets the records of every type, with the places they held in their listings, and waits
   * until the mirror on disk holds none either: what one user loaded is gone for the next.
   */
  async clearAll(): Promise<void> {
    this._generation += 1;
    const caches = [...this._types.values()];
    for (const cache of caches) {
      cache.forget();
      this._mirror?.cleared(cache.type);
    }
    for (const cache of caches) cache.notify('cleared');
    await this._mirror?.settled();
  }

  /**
   * Stores records read from one answer: each replaces the record of its identity, then the
   * relations its object named are set. Listeners hear once per type, after all is stored.
   * Gives the entry of each record, in the same order: the array the mirror is handed too, so
   * it is only read.
   */
  store(staged: Staged): readonly Entry[] {
    const { records, types: recordTypes, ids, offsets, said } = staged;
    const entries: Entry[] = new Array<Entry>(records.length);
    // The types of one answer and their caches: an answer holds a handful of types, interleaved
    // record by record, and a look along this short list costs less than a map lookup (Hermes
    // hashes every key). The mirror takes the answer's entries as one list, so none is kept per
    // type (Hermes grows an array from empty one element at a time).
    const types: AnyRecordType[] = [];
    const caches: TypeCache[] = [];
    for (let i = 0; i < records.length; i++) {
      const record = records[i] as AnyRecord;
      const type = recordTypes[i] as AnyRecordType;
      let t = 0;
      while (t < types.length && types[t] !== type) t++;
      if (t === types.length) {
        types[t] = type;
        caches[t] = this.of(type);
      }
      const cache = caches[t] as TypeCache;
      const id = ids[i];
      // TypeCache.entry, written out, the new entry made with its record and its place in
      // the listing at once.
      let entry = id === undefined ? undefined : cache.byId.get(id);
      if (entry === undefined) {
        entry = { type, id, record, links: undefined, place: cache.places++ };
        if (id !== undefined) cache.byId.set(id, entry);
        const held = cache.held;
        held[held.length] = entry;
      } else {
        // Placed in the store's loop rather than by a call per record, which costs Hermes more
        // than the placing itself; `changed` drops the listing's snapshot once all are placed.
        if (entry.record === undefined) {
          const held = cache.held;
          if (entry.place === -1) entry.place = cache.places++;
          else if (held.length > 0 && (held[held.length - 1] as Entry).place > entry.place) {
            cache.heldInOrder = false;
          }
          held[held.length] = entry;
        }
        entry.record = record;
      }
      entries[i] = entry;
      record._e = entry;
    }
    for (let i = 0; i < records.length; i++) {
      const offset = offsets[i] as number;
      if (offset < 0) continue;
      const entry = entries[i] as Entry;
      // A type's relation slots are in relation order: slot r is relation r.
      const slots = (recordTypes[i] as AnyRecordType).relationSlots;
      for (let r = 0; r < slots.length; r++) {
        const value = said[offset + r];
        if (value === undefined) continue;
        const slot = slots[r] as Slot;
        // A record read from the answer has its entry by now; an id is looked up. A record and
        // a list are objects, an id never is.
        let target: Entry;
        if (typeof value !== 'object') {
          target = this._byIdOf(slot, types, caches, value);
        } else if (Array.isArray(value)) {
          const targets = new Array<Entry>(value.length);
          for (let k = 0; k < value.length; k++) {
            const ref = value[k] as StagedReference;
            targets[k] =
              typeof ref === 'object' ? (ref._e as Entry) : this._byIdOf(slot, types, caches, ref);
          }
          this._setMany(entry, slot, targets);
          continue;
        } else {
          target = value._e as Entry;
        }
        if (slot.inverse === undefined) {
          // A relation without a paired end only needs its link set (`_setOne`, written out).
          let links = entry.links;
          if (links === undefined) {
            links = slots.length === 1 ? [target] : (filled(slots.length) as Entry[]);
            entry.links = links;
          }
          links[r] = target;
        } else {
          this._setOne(entry, slot, target);
        }
      }
    }
    if (entries.length > 0) this._mirror?.stored(entries);
    for (let t = 0; t < types.length; t++) {
      (caches[t] as TypeCache).changed();
      (caches[t] as TypeCache).notify('stored');
    }
    return entries;
  }

  /**
   * The entry of the relation's target with the id. The answer's own types are looked for
   * first, along the store's short list, as in its first loop.
   */
  private _byIdOf(slot: Slot, types: AnyRecordType[], caches: TypeCache[], id: Id): Entry {
    const target = slot.target as AnyRecordType;
    let t = 0;
    while (t < types.length && types[t] !== target) t++;
    const cache = t < types.length ? (caches[t] as TypeCache) : this.of(target);
    return cache.entry(id);
  }

  private _setOne(entry: Entry, slot: Slot, target: Entry): void {
    const links = (entry.links ??= filled(entry.type.relationSlots.length) as Entry[]);
    const old = links[slot.relation] as Entry | undefined;
    if (old === target) return;
    links[slot.relation] = target;
    const inverse = slot.inverse;
    if (inverse === undefined) return;
    if (old !== undefined) unlink(old, inverse, entry);
    this._link(target, inverse, entry, slot);
  }

  private _setMany(entry: Entry, slot: Slot, targets: Entry[]): void {
    const unique = targets.length < 2 ? targets : dedupe(targets);
    const links = (entry.links ??= []);
    const old = (links[slot.relation] as Entry[] | undefined) ?? NO_ENTRIES;
    links[slot.relation] = unique;
    const inverse = slot.inverse;
    if (inverse === undefined) return;
    // A record's first list (the usual case) links every target; short lists are compared
    // along themselves, without the two sets (Hermes builds a set slowly, a question's answers
    // are a handful).
    if (old.length === 0) {
      for (let k = 0; k < unique.length; k++) this._link(unique[k] as Entry, inverse, entry, slot);
      return;
    }
    const small = old.length <= 16 && unique.length <= 16;
    const now = small ? unique : new Set(unique);
    const before = small ? old : new Set(old);
    for (const o of old) if (!has(now, o)) unlink(o, inverse, entry);
    for (const t of unique) if (!has(before, t)) this._link(t, inverse, entry, slot);
  }

  /** Adds `source` to the inverse relation of `target`, dropping what a to-one there held. */
  private _link(target: Entry, inverse: Slot, source: Entry, forward: Slot): void {
    const links = (target.links ??= []);
    if (inverse.field.kind === 'toOne') {
      const previous = links[inverse.relation] as Entry | undefined;
      if (previous === source) return;
      links[inverse.relation] = source;
      if (previous !== undefined) unlink(previous, forward, target);
    } else {
      // Relations are read through getters that copy, so the list may grow in place.
      const list = links[inverse.relation] as Entry[] | undefined;
      if (list === undefined) links[inverse.relation] = [source];
      else if (!list.includes(source)) list.push(source);
    }
  }
}

/**
 * The records the entries of one `store` hold at the given places (an answer's top-level
 * records), in that order. The list is made at its length and filled by index: Hermes grows an
 * array from empty one element at a time and runs `for of` through an iterator.
 */
export function recordsAt(entries: readonly Entry[], places: readonly number[]): AnyRecord[] {
  const out = new Array<AnyRecord>(places.length);
  let n = 0;
  for (let k = 0; k < places.length; k++) {
    const record = entries[places[k] as number]?.record;
    if (record !== undefined) out[n++] = record;
  }
  if (n < out.length) out.length = n;
  return out;
}

/**
 * Each entry once, in first order: the list itself when no entry comes twice (the usual case,
 * told without a new list); small lists without a set.
 */
function dedupe(targets: Entry[]): Entry[] {
  if (targets.length > 16) return [...new Set(targets)];
  let k = 1;
  while (k < targets.length && targets.lastIndexOf(targets[k] as Entry, k - 1) === -1) k++;
  if (k === targets.length) return targets;
  const out: Entry[] = targets.slice(0, k);
  for (; k < targets.length; k++) {
    const t = targets[k] as Entry;
    if (!out.includes(t)) out.push(t);
  }
  return out;
}

function has(among: readonly Entry[] | Set<Entry>, entry: Entry): boolean {
  return among instanceof Set ? among.has(entry) : among.includes(entry);
}

function unlink(from: Entry, slot: Slot, target: Entry): void {
  const links = from.links;
  if (links === undefined) return;
  const held = links[slot.relation];
  if (held === undefined) return;
  if (Array.isArray(held)) {
    if (held.includes(target)) links[slot.relation] = held.filter((e) => e !== target);
  } else if (held === target) {
    links[slot.relation] = undefined;
  }
}
