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

let configured: LocalCacheConfig = defaultLocalCache;

/**
 * Installs the cache configuration for the whole application; the repositories read it when
 * the readiness handle first opens the stores.
 */
export function configureLocalCache(config: LocalCacheConfig): LocalCacheConfig {
  configured = Object.freeze({ ...config });
  return configured;
}

export function currentLocalCache(): LocalCacheConfig {
  return configured;
}

/** The configured cache, provided above the root so it replaces the default one everywhere. */
export const LocalCacheContext = createContext<LocalCacheConfig>(defaultLocalCache);
