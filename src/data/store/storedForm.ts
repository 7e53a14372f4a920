import type { Entry } from '../cache/Entry';
import type { AnyRecord } from '../records/define';

/**
 * The stored form of an entry: its own values and the ids its relations lead to. Relations
 * are written as ids, not nested, because paired relations lead back to the record itself.
 */
export function storedForm(entry: Entry): string {
  const record = entry.record as AnyRecord;
  const out: Record<string, unknown> = {};
  for (const slot of entry.type.valueSlots) {
    const value = record[slot.key];
    if (value === undefined) continue;
    out[slot.key] = slot.field.kind === 'nested' ? null : value;
  }
  const links = entry.links;
  if (links !== undefined) {
    for (const slot of entry.type.relationSlots) {
      const held = links[slot.relation];
      if (held === undefined) continue;
      out[slot.key] = Array.isArray(held) ? held.map((e) => e.id ?? null) : (held.id ?? null);
    }
  }
  return JSON.stringify(out);
}
