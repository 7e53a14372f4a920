import { errorText, Failure } from '@/base/failure';
import { recordsAt, type Cache, type TypeCache } from '@/data/cache/Cache';
import type { AnyRecordType, Id, RecordOf } from '@/data/records/define';
import type { Params } from '@/data/remote/endpoints';
import type { RemoteAdapter, Staged, Target } from '@/data/remote/RemoteAdapter';
import { Watch, type LoadOutcome, type WatchAllState, type WatchOneState } from './Watch';

const ALL: Target = { mode: 'all' };

type SharedWatch = {
  readonly ended: boolean;
  onEnd: (() => void) | undefined;
  discard(): void;
};

/** The repository of one record type: loads from the portal into the cache, and watches. */
export class Repository<T extends AnyRecordType = AnyRecordType> {
  private readonly _watches = new Map<string, SharedWatch>();
  private readonly _cache: TypeCache;

  constructor(
    readonly type: T,
    private readonly _store: Cache,
    /** undefined for relation-only types: they are never requested. */
    readonly remote: RemoteAdapter | undefined,
  ) {
    this._cache = _store.of(type);
  }

  get repositoryName(): string {
    return this.type.repositoryName ?? this.type.name;
  }

  /** Loads the records of the parameters; they replace every cached record of the type. */
  async findAll(params: Params = {}): Promise<RecordOf<T>[]> {
    const outcome = await this._load(ALL, params);
    if (outcome.passedOn && outcome.failure) throw outcome.failure;
    return outcome.records as unknown as RecordOf<T>[];
  }

  /** Loads one record; gives it when the answer held exactly one. */
  async findOne(id: Id, params: Params = {}): Promise<RecordOf<T> | undefined> {
    const outcome = await this._load({ mode: 'one', id }, params);
    if (outcome.passedOn && outcome.failure) throw outcome.failure;
    return outcome.records.length === 1
      ? (outcome.records[0] as unknown as RecordOf<T>)
      : undefined;
  }

  /** The shared watch of all records for these parameters (compared by content). */
  watchAll(params: Params = {}): Watch<WatchAllState<RecordOf<T>>> {
    return this._shared(`all:${paramsKey(params)}`, () =>
      Watch.ofAll<RecordOf<T>>(this._cache, this._logger, () => this._load(ALL, params)),
    );
  }

  /** The shared watch of the record of this id for these parameters. */
  watchOne(id: Id, params: Params = {}): Watch<WatchOneState<RecordOf<T>>> {
    return this._shared(`one:${typeof id}:${id}:${paramsKey(params)}`, () =>
      Watch.ofOne<RecordOf<T>>(this._cache, id, this._logger, () =>
        this._load({ mode: 'one', id }, params),
      ),
    );
  }

  /** Ends every watch of the repository with nothing held; the next asks get new ones. */
  discardWatches(): void {
    const watches = [...this._watches.values()];
    this._watches.clear();
    for (const watch of watches) watch.discard();
  }

  /** Sets the adapter's log level: 0 nothing, 1 requests and watches, 2 URLs and changes. */
  logLevel(level: number): void {
    if (this.remote) this.remote.logLevel = level;
  }

  /** The cached records of the type, in first-stored order. */
  cached(): readonly RecordOf<T>[] {
    return this._cache.all() as unknown as readonly RecordOf<T>[];
  }

  private readonly _logger = (level: number, line: string): void => this.remote?.log(level, line);

  private _shared<W extends SharedWatch>(key: string, create: () => W): W {
    const existing = this._watches.get(key) as W | undefined;
    if (existing !== undefined && !existing.ended) return existing;
    const watch = create();
    watch.onEnd = () => {
      if (this._watches.get(key) === watch) this._watches.delete(key);
    };
    this._watches.set(key, watch);
    return watch;
  }

  private async _load(target: Target, params: Params): Promise<LoadOutcome> {
    const remote = this.remote;
    if (remote === undefined) return this._fromCache(target);
    // A load that began for a session that has ended since brings nothing into the cache and
    // tells nobody: its answer (or its failure) was the last user's.
    const generation = this._store.generation;
    const ended = () => this._store.generation !== generation;
    const headers = await remote.headers();
    if (headers instanceof Failure) return { records: [], failure: headers, passedOn: true };
    if (ended()) return sessionEnded();
    const fetched = await remote.fetch(target, params, headers);
    if (ended()) return sessionEnded();
    if (fetched.failure !== undefined) return this._failed(remote, target, fetched.failure);
    return this._stored(remote, target, fetched.staged);
  }

  /** Relation-only types have no endpoint: their records come nested in other answers. */
  private _fromCache(target: Target): LoadOutcome {
    const one = target.mode === 'one' ? this._cache.get(target.id) : undefined;
    const records = target.mode === 'all' ? [...this._cache.all()] : one ? [one] : [];
    return { records, failure: undefined, passedOn: false };
  }

  /**
   * A failed load: the user is told of a lost connection, a status and a body that is not JSON,
   * and the error handler decides whether the failure is passed on. Without a connection a find
   * all gives the cached records, whatever the handler decides; an answer that broke the record
   * rules is passed on untold.
   */
  private async _failed(
    remote: RemoteAdapter,
    target: Target,
    failure: Failure,
  ): Promise<LoadOutcome> {
    if (failure.kind === 'reading') return { records: [], failure, passedOn: true };
    remote.report(failure);
    let passed: unknown;
    try {
      await remote.onError(failure);
    } catch (error) {
      passed = error;
    }
    if (failure.kind === 'offline') {
      remote.log(1, 'no connection');
      const records = target.mode === 'all' ? [...this._cache.all()] : [];
      return { records, failure, passedOn: false };
    }
    if (passed === undefined) return { records: [], failure, passedOn: false };
    const out = passed instanceof Failure ? passed : Failure.ofLoad('transport', errorText(passed));
    return { records: [], failure: out, passedOn: true };
  }

  /**
   * Stores an answer's records: a find all first forgets the type's cached records. Every
   * object of the answer has been read by now, so a refused answer never touches the cache.
   */
  private _stored(remote: RemoteAdapter, target: Target, staged: Staged | undefined): LoadOutcome {
    if (target.mode === 'all') this._store.clear(this.type);
    if (staged === undefined) return { records: [], failure: undefined, passedOn: false };
    const records = recordsAt(this._store.store(staged.all), staged.topIndexes);
    remote.log(1, `${records.length} record(s) stored`);
    return { records, failure: undefined, passedOn: false };
  }
}

const sessionEnded = (): LoadOutcome => ({
  records: [],
  failure: Failure.ofLoad('signedOut', 'The session ended while the request ran'),
  passedOn: false,
});

/** Parameters compared by content: names in any order, values with their kind. */
function paramsKey(params: Params): string {
  return JSON.stringify(
    Object.keys(params)
      .sort()
      .map((k) => {
        const value = params[k];
        // JSON cannot write a bigint; its digits and its kind keep the key exact.
        return [k, typeof value, typeof value === 'bigint' ? String(value) : (value ?? null)];
      }),
  );
}
