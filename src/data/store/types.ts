import type { CacheMirror } from '@/data/cache/Cache';

export type OpenOptions = {
  /** Delete every store before opening it (the clear strategy "always"). */
  readonly clear: boolean;
  /** Where the stores live; undefined for the platform's default place. */
  readonly baseDirectory: string | undefined;
};

export type OpenedStores = {
  /**
   * Types whose store could not be opened: their records are kept in memory only this run (a
   * store on disk is a copy; losing it must not empty the screens of a working connection).
   */
  readonly failed: ReadonlySet<string>;
  /** Receives every change of the cache, to keep the stores in step. */
  readonly mirror: CacheMirror | undefined;
};

/** The on-disk side of the cache: one store per type plus one of the links. */
export type CacheStores = {
  open(repositoryNames: readonly string[], options: OpenOptions): Promise<OpenedStores>;
};
