import { useSyncExternalStore } from 'react';

import type { AnyRecordType, Id, RecordOf } from './records/define';
import type { Params } from './remote/endpoints';
import { readinessState, subscribeReadiness, type Readiness } from './repositories';
import type { Repository } from './repository/Repository';
import type { WatchAllState, WatchOneState } from './repository/Watch';

/**
 * The readiness handle for a screen: pending, ready with the repositories (the screen's access
 * object, one getter per repository name), or failed with the error.
 */
export function useRepositories(): Readiness {
  return useSyncExternalStore(subscribeReadiness, readinessState, readinessState);
}

// The repository hands out the same watch for equal arguments for as long as it has a
// subscriber, so asking it at every render costs a map lookup and starts nothing new.

/**
 * Watches all records of a repository, e.g. `useWatchAll(repositories.modules, { subjectId })`.
 * Screens with equal parameters share one watch and its one load.
 */
export function useWatchAll<T extends AnyRecordType>(
  repository: Repository<T>,
  params: Params = {},
): WatchAllState<RecordOf<T>> {
  const watch = repository.watchAll(params);
  return useSyncExternalStore(watch.subscribe, watch.getState, watch.getState);
}

/** Watches one record, e.g. `useWatchOne(repositories.announcements, id, { announcementId: id })`. */
export function useWatchOne<T extends AnyRecordType>(
  repository: Repository<T>,
  id: Id,
  params: Params = {},
): WatchOneState<RecordOf<T>> {
  const watch = repository.watchOne(id, params);
  return useSyncExternalStore(watch.subscribe, watch.getState, watch.getState);
}
