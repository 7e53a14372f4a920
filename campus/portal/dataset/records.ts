import type { Named } from './catalogue';
import type { Json, JsonObject } from './json';

export const byId = <T extends { id: number }>(items: readonly T[], id: number): T => {
  const item = items.find((i) => i.id === id);
  if (!item) throw new Error(`no record ${id}`);
  return item;
};

export const namedJson = (n: Named): JsonObject => ({
  id: n.id,
  nameUk: n.nameUk,
  nameShortUk: n.nameShortUk,
  nameEn: n.nameEn,
  nameShortEn: n.nameShortEn,
});

/** Academic positions and degrees list their names in another order. */
export const titleJson = (n: Named): JsonObject => ({
  id: n.id,
  nameUk: n.nameUk,
  nameEn: n.nameEn,
  nameShortUk: n.nameShortUk,
  nameShortEn: n.nameShortEn,
});

/**
 * Within one answer a record is nested the first time it occurs and referred to by id after
 * that, as the portal's serialiser does; the app must read both.
 */
export class Refs {
  private readonly seen = new Set<string>();
  once(type: string, id: number, build: () => JsonObject): Json {
    const key = `${type}:${id}`;
    if (this.seen.has(key)) return id;
    this.seen.add(key);
    return build();
  }
}
