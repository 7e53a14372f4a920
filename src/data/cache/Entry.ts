import type { AnyRecord, AnyRecordType, Id } from '@/data/records/define';

/**
 * The cache's place for one identity (type and `id`). An entry exists as soon as something
 * refers to the identity, before the record itself arrives, so links point at entries and a
 * relation resolves to whatever record the entry holds at the time it is read.
 */
export type Entry = {
  readonly type: AnyRecordType;
  /** undefined for a record that arrived without `id`: such a record is only ever itself. */
  readonly id: Id | undefined;
  record: AnyRecord | undefined;
  /** Per relation slot: the target entry (to-one) or entries in order (to-many). */
  links: (Entry | Entry[] | undefined)[] | undefined;
  /**
   * The entry's place in its type's listings, given when its first record was stored this
   * run (-1 before): a record that comes back is listed where the first one was.
   */
  place: number;
};
