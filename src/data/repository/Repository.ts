import type { Cache, TypeCache } from '@/data/cache/Cache';
import { decodePortalJson, JsonDecodeError, type Decoded } from '@/data/json/portalJson';
import type { AnyRecord, AnyRecordType, Id, RecordOf } from '@/data/records/define';
import { exactNumberKeys, readAnswer, ReadingError } from '@/data/records/reader';
import { DataFailure, textOf, withoutHeaderValues } from '@/data/remote/DataFailure';
import type { Params } from '@/data/remote/endpoints';
import type { RawAnswer, RemoteAdapter } from '@/data/remote/RemoteAdapter';
import { Watch, type LoadOutcome, type WatchAllState, type WatchOneState } from './Watch';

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
    const outcome = await this._load('all', undefined, params);
    if (outcome.passedOn && outcome.failure) throw outcome.failure;
    return outcome.records as unknown as RecordOf<T>[];
  }

  /** Loads one record; gives it when the answer held exactly one. */
  async findOne(id: Id, params: Params = {}): Promise<RecordOf<T> | undefined> {
    const outcome = await this._load('one', id, params);
    if (outcome.passedOn && outcome.failure) throw outcome.failure;
    return outcome.records.length === 1
      ? (outcome.records[0] as unknown as RecordOf<T>)
      : undefined;
  }

  /** The shared watch of all records for these parameters (compared by content). */
  watchAll(params: Params = {}): Watch<WatchAllState<RecordOf<T>>> {
    return this._shared(`all:${paramsKey(params)}`, () =>
      Watch.ofAll<RecordOf<T>>(this._cache, this._logger, () =>
        this._load('all', undefined, params),
      ),
    );
  }

  /** The shared watch of the record of this id for these parameters. */
  watchOne(id: Id, params: Params = {}): Watch<WatchOneState<RecordOf<T>>> {
    return this._shared(`one:${typeof id}:${id}:${paramsKey(params)}`, () =>
      Watch.ofOne<RecordOf<T>>(this._cache, id, this._logger, () => this._load('one', id, params)),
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

  private async _load(
    mode: 'all' | 'one',
    id: Id | undefined,
    params: Params,
  ): Promise<LoadOutcome> {
    const remote = this.remote;
    if (remote === undefined) {
      // Relation-only types have no endpoint: their records come nested in other answers.
      const one = id === undefined ? undefined : this._cache.get(id);
      const records = mode === 'all' ? [...this._cache.all()] : one ? [one] : [];
      return { records, failure: undefined, passedOn: false };
    }
    // A load that began for a session that has ended since brings nothing into the cache and
    // tells nobody: its answer (or its failure) was the last user's.
    const generation = this._store.generation;
    const ended = (): LoadOutcome | undefined =>
      this._store.generation === generation
        ? undefined
        : {
            records: [],
            failure: new DataFailure('signedOut', 'The session ended while the request ran'),
            passedOn: false,
          };
    let headers: Readonly<Record<string, string>>;
    try {
      headers = await remote.defaultHeaders();
    } catch (error) {
      const failure =
        error instanceof DataFailure ? error : new DataFailure('signedOut', textOf(error));
      remote.log(1, `not sent: ${failure.kind}`);
      return { records: [], failure, passedOn: true };
    }
    const before = ended();
    if (before) return before;
    const url = mode === 'all' ? remote.findAllUrl(params) : remote.findOneUrl(id as Id, params);
    remote.log(1, mode === 'all' ? 'find all' : `find one ${String(id)}`);
    remote.log(2, `GET ${url}`);

    let answer: RawAnswer;
    try {
      answer = await remote.transport(url, headers);
    } catch (error) {
      const gone = ended();
      if (gone) return gone;
      // Fetch names an unsendable header value in its error, and this text is logged and shown.
      const failure = new DataFailure('offline', withoutHeaderValues(textOf(error), headers));
      try {
        await remote.onError(failure);
      } catch {
        // without a connection the handler's decision does not matter
      }
      remote.log(1, 'no connection');
      return {
        records: mode === 'all' ? [...this._cache.all()] : [],
        failure,
        passedOn: false,
      };
    }

    const gone = ended();
    if (gone) return gone;
    const { status, contentType, body } = answer;
    const isJson = contentType === null || contentType.includes('json');
    let decoded: Decoded | undefined;
    let decodeError: string | undefined;
    if (body !== '' && isJson) {
      try {
        decoded = decodePortalJson(body, exactNumberKeys);
      } catch (error) {
        decodeError =
          error instanceof JsonDecodeError ? `FormatException: ${error.message}` : textOf(error);
      }
    }
    const statusFailed = status < 200 || status > 399;
    if (statusFailed || decodeError !== undefined) {
      // For an error status the body says what went wrong, whether or not it is valid JSON.
      const errorText = statusFailed ? (isJson ? plainJson(body) : body) : (decodeError as string);
      remote.log(1, `failed with status ${status}`);
      const failure = new DataFailure(statusFailed ? 'status' : 'decode', errorText, status);
      try {
        await remote.onError(failure);
      } catch (passed) {
        const out =
          passed instanceof DataFailure ? passed : new DataFailure('transport', textOf(passed));
        return { records: [], failure: out, passedOn: true };
      }
      return { records: [], failure, passedOn: false };
    }

    let staged: ReturnType<typeof readAnswer> | undefined;
    try {
      staged = decoded === undefined ? undefined : readAnswer(this.type, decoded);
    } catch (error) {
      if (!(error instanceof ReadingError)) throw error;
      remote.log(1, 'answer refused by the record rules');
      return { records: [], failure: new DataFailure('reading', textOf(error)), passedOn: true };
    }
    // Every object of the answer has been read: only now is the cache touched.
    if (mode === 'all') this._store.clear(this.type);
    if (staged === undefined) return { records: [], failure: undefined, passedOn: false };
    const entries = this._store.store(staged.all);
    const records: AnyRecord[] = [];
    for (const i of staged.topIndexes) {
      const record = entries[i]?.record;
      if (record !== undefined) records.push(record);
    }
    remote.log(1, `${records.length} record(s) stored`);
    return { records, failure: undefined, passedOn: false };
  }
}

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

/** A JSON body as text: a JSON string as itself, anything else in JSON form. */
function plainJson(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return body;
  }
}
