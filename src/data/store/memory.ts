import type { CacheStores } from './types';

/** Nothing on disk: the in-memory cache is the whole store (web and tests). */
export const memoryStores: CacheStores = {
  open: () => Promise.resolve({ failed: new Set(), mirror: undefined }),
};
