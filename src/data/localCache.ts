import { createContext } from 'react';

/** How the repositories' local cache is set up for the whole application. */
export type LocalCacheConfig = {
  /** "always": the cache is deleted and reopened empty at every start. */
  clearStrategy: 'always' | 'never';
  /** Where the stores live; undefined means the platform's default place. */
  baseDirectory: string | undefined;
  encryptionKey: string | undefined;
};

export const defaultLocalCache: LocalCacheConfig = {
  clearStrategy: 'never',
  baseDirectory: undefined,
  encryptionKey: undefined,
};

export function configureLocalCache(config: LocalCacheConfig): LocalCacheConfig {
  return Object.freeze({ ...config });
}

/** The configured cache, provided above the root so it replaces the default one everywhere. */
export const LocalCacheContext = createContext<LocalCacheConfig>(defaultLocalCache);
