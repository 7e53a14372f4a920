import type { Failure } from '@/base/failure';
import { registry } from '@/base/registry';
import { Cache } from './cache/Cache';
import { currentLocalCache } from './localCache';
import { repositoryTypes, type RepositoryName, type RepositoryTypes } from './records/catalogue';
import { endpoints, type Endpoint } from './remote/endpoints';
import { PortalAccess } from './remote/PortalAccess';
import {
  defaultErrorHandler,
  fetchTransport,
  RemoteAdapter,
  type ErrorHandler,
  type TokenSource,
  type Transport,
} from './remote/RemoteAdapter';
import { Repository } from './repository/Repository';
import { cacheStores } from './store';

/** One repository per record type, by repository name. */
export type Repositories = {
  readonly [N in RepositoryName]: Repository<RepositoryTypes[N]>;
};

export type RepositoryOptions = {
  readonly cache?: Cache;
  /** The API base ("https://" + host + "/api/"), asked at every request. */
  readonly apiBase: () => string;
  /** The access token sent with every request; without one nothing is sent. */
  readonly accessToken: TokenSource;
  /** Decides which failures a find rejects with; by default all but 404 and no connection. */
  readonly onError?: ErrorHandler;
  readonly transport?: Transport;
  /** Tells the user of a failed load that reached the error handler; by default nobody. */
  readonly report?: (failure: Failure) => void;
};

/**
 * Builds the 39 repositories over one cache. Portal types get an adapter to their endpoint;
 * relation-only types get none, so no request is ever made for them.
 */
export function createRepositories(options: RepositoryOptions): Repositories {
  const cache = options.cache ?? new Cache();
  const onError = options.onError ?? defaultErrorHandler;
  const transport = options.transport ?? fetchTransport;
  const out: Record<string, Repository> = {};
  for (const type of repositoryTypes) {
    const name = type.repositoryName as string;
    const endpoint = (endpoints as Readonly<Record<string, Endpoint>>)[name];
    const remote =
      endpoint === undefined
        ? undefined
        : new RemoteAdapter(
            type,
            endpoint,
            options.apiBase,
            options.accessToken,
            onError,
            transport,
            options.report,
          );
    out[name] = new Repository(type, cache, remote);
  }
  return out as unknown as Repositories;
}

export type Readiness =
  | { readonly status: 'pending' }
  | { readonly status: 'ready'; readonly repositories: Repositories }
  | { readonly status: 'failed'; readonly error: unknown };

let readiness: Readiness = { status: 'pending' };
let ready: Promise<Repositories> | undefined;
const readinessListeners = new Set<() => void>();

async function initialise(): Promise<Repositories> {
  const config = currentLocalCache();
  const names = repositoryTypes.map((t) => t.repositoryName as string);
  const stores = await cacheStores.open(names, {
    clear: config.clearStrategy === 'always',
    baseDirectory: config.baseDirectory,
  });
  const cache = new Cache(stores.mirror);
  const access = registry.get(PortalAccess);
  const repositories = createRepositories({
    cache,
    apiBase: access.apiBase,
    accessToken: access.accessToken,
    report: access.report,
  });
  access.clearedWithSession(() => clearRepositories(repositories, cache));
  return repositories;
}

/**
 * Empties the cache of every type (on disk too) and ends every watch, so nothing one user
 * loaded is shown to the next and no load begun for the last one stores its answer.
 */
export async function clearRepositories(repositories: Repositories, cache: Cache): Promise<void> {
  // The records go first (synchronously, before the mirror's write is awaited), so a screen
  // rebuilt by a discarded watch finds nothing to show and its new load none to keep.
  const written = cache.clearAll();
  for (const repository of Object.values(repositories) as Repository[]) {
    repository.discardWatches();
  }
  await written;
}

function settle(next: Readiness): void {
  readiness = next;
  for (const listener of [...readinessListeners]) listener();
}

/**
 * The readiness handle shared by all screens: the first call opens the cache (deleting every
 * store first with the clear strategy "always") and builds the repositories.
 */
export function repositoriesReady(): Promise<Repositories> {
  ready ??= initialise().then(
    (repositories) => {
      settle({ status: 'ready', repositories });
      return repositories;
    },
    (error: unknown) => {
      settle({ status: 'failed', error });
      throw error;
    },
  );
  return ready;
}

/** The handle's state now; starts the initialisation if nothing has yet. */
export function readinessState(): Readiness {
  if (ready === undefined) void repositoriesReady().catch(() => undefined);
  return readiness;
}

export function subscribeReadiness(listener: () => void): () => void {
  readinessListeners.add(listener);
  return () => readinessListeners.delete(listener);
}

/** Tests only: forget the repositories so the next wait initialises again. */
export function resetRepositories(): void {
  ready = undefined;
  readiness = { status: 'pending' };
}
