// The data layer as screens and services see it.
//
//   const ready = useRepositories();               // pending | ready | failed
//   if (ready.status !== 'ready') return <Waiting failure={ready.status === 'failed' ? ready.error : undefined} />;
//   const { modules } = ready.repositories;         // one repository per repository name
//   const state = useWatchAll(modules, { subjectId }); // { records, loading, failure }
//   const refresh = () => modules.findAll({ subjectId }); // pull-to-refresh
//
// Records are read by field (`module.orderBy`, `mark.professor?.surname`); their fields are
// getters, so copy them by name rather than with a spread. A failure's `text` is what screens
// print; its `kind` tells offline, status, decode, reading and signedOut apart.
export * from './records/catalogue';
export { DateTime } from './records/DateTime';
export type { AnyRecordType, Id, RecordOf } from './records/define';
export { compareInt64, isInt64, type Int64 } from './records/int64';
export { ReadingError } from './records/reader';
export { toJson, toJsonArray } from './records/writer';
export { readPlain } from './records/ingest';
export { reworkMarkClearOf, statsRatingOf } from './records/derived';
export { errorText, Failure, type FailureKind } from '@/base/failure';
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
