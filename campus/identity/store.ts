import type { Adapter, AdapterPayload } from 'oidc-provider';

type Entry = { payload: AdapterPayload; expiresAt: number };

/**
 * The identity server's memory, one per campus. The library's own memory adapter shares one
 * store across every provider in the process and forgets entries past a size limit; tests start
 * several campuses in one process and need to count sessions and tokens of one of them.
 */
export function createIdentityStore() {
  const models = new Map<string, Map<string, Entry>>();
  const table = (model: string) => {
    let entries = models.get(model);
    if (!entries) models.set(model, (entries = new Map()));
    return entries;
  };
  const live = (model: string): [string, AdapterPayload][] => {
    const now = Date.now();
    const out: [string, AdapterPayload][] = [];
    for (const [id, entry] of table(model)) {
      if (entry.expiresAt <= now) table(model).delete(id);
      else out.push([id, entry.payload]);
    }
    return out;
  };
  const get = (model: string, id: string) => {
    const entry = table(model).get(id);
    if (!entry) return undefined;
    if (entry.expiresAt > Date.now()) return entry.payload;
    table(model).delete(id);
    return undefined;
  };

  class MemoryStore implements Adapter {
    constructor(private readonly model: string) {}

    async upsert(id: string, payload: AdapterPayload, expiresIn?: number) {
      const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : Infinity;
      table(this.model).set(id, { payload, expiresAt });
    }
    async find(id: string) {
      return get(this.model, id);
    }
    async findByUid(uid: string) {
      return live(this.model).find(([, p]) => p.uid === uid)?.[1];
    }
    async findByUserCode(userCode: string) {
      return live(this.model).find(([, p]) => p.userCode === userCode)?.[1];
    }
    async consume(id: string) {
      const payload = get(this.model, id);
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }
    async destroy(id: string) {
      table(this.model).delete(id);
    }
    async revokeByGrantId(grantId: string) {
      for (const [id, payload] of live(this.model)) {
        if (payload.grantId === grantId) table(this.model).delete(id);
      }
    }
  }

  const countBy = (model: string, accept: (p: AdapterPayload) => boolean) =>
    live(model).filter(([, p]) => accept(p)).length;

  return {
    Adapter: MemoryStore,
    /** Live provider sessions of one account. */
    sessionsFor: (sub: string) => countBy('Session', (p) => p.accountId === sub),
    /** Refresh tokens of one account that can still be used (not expired, not yet rotated). */
    refreshTokensFor: (sub: string) =>
      countBy('RefreshToken', (p) => p.accountId === sub && !p.consumed),
    /** Grants of one account that have not been revoked. */
    grantsFor: (sub: string) => countBy('Grant', (p) => p.accountId === sub),
  };
}

export type IdentityStore = ReturnType<typeof createIdentityStore>;
