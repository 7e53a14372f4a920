// The data layer as screens and services see it.
export * from './records/catalogue';
export { DateTime } from './records/DateTime';
export type { RecordOf } from './records/define';
export { ReadingError } from './records/reader';
export { toJson, toJsonArray } from './records/writer';
export { readPlain } from './records/ingest';
export { reworkMarkClearOf, statsRatingOf } from './records/derived';
export { DataFailure, OFFLINE_PREFIX, DATA_FAILURE_PREFIX } from './remote/DataFailure';
export type { DataFailureKind } from './remote/DataFailure';
export type { Params } from './remote/endpoints';
export { Repository } from './repository/Repository';
export type { Watch, WatchAllState, WatchOneState } from './repository/Watch';
export {
  repositoriesReady,
  readinessState,
  subscribeReadiness,
  type Readiness,
  type Repositories,
} from './repositories';
export { useRepositories, useWatchAll, useWatchOne } from './react';
export { configureLocalCache, LocalCacheContext, type LocalCacheConfig } from './localCache';
