import type { Entry } from '@/data/cache/Entry';
import type { AnyRecord } from '@/data/records/define';

/**
 * The stored form of an entry: its own values and the ids its relations lead to. Relations
 * are written as ids, not nested, because paired relations lead back to the record itself.
 * Integers beyond 2^53 are bigints, which JSON.stringify refuses: they are written as their
 * digits, like every other integer.
 */
export function storedForm(entry: Entry): string {
  const record = entry.record as AnyRecord;
  let out = '';
  const member = (key: string, value: unknown) => {
    out += `${out === '' ? '' : ','}${JSON.stringify(key)}:${jsonOf(value)}`;
  };
  for (const slot of entry.type.valueSlots) {
    const value = record[slot.key];
    if (value === undefined) continue;
    member(slot.key, slot.field.kind === 'nested' ? null : value);
  }
  const links = entry.links;
  if (links !== undefined) {
    for (const slot of entry.type.relationSlots) {
      const held = links[slot.relation];
      if (held === undefined) continue;
      member(slot.key, Array.isArray(held) ? held.map((e) => e.id ?? null) : (held.id ?? null));
    }
  }
  return `{${out}}`;
}

function jsonOf(value: unknown): string {
  if (typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonOf).join(',')}]`;
  return JSON.stringify(value) ?? 'null';
}
