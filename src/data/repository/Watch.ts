import { errorText, Failure } from '@/base/failure';
import type { CacheChange, TypeCache } from '@/data/cache/Cache';
import type { AnyRecord, Id } from '@/data/records/define';

export type WatchAllState<R> = {
  readonly records: readonly R[];
  readonly loading: boolean;
  readonly failure: Failure | undefined;
};

export type WatchOneState<R> = {
  readonly record: R | undefined;
  readonly loading: boolean;
  readonly failure: Failure | undefined;
};

export type LoadOutcome = {
  readonly records: AnyRecord[];
  /** Set whenever the load failed, whether the error handler ended it quietly or not. */
  readonly failure: Failure | undefined;
  /** The error handler passed the failure on: find all and find one reject with it. */
  readonly passedOn: boolean;
};

type Logger = (level: number, line: string) => void;

const CHANGED = ' changed';

// Every engine the app runs on has queueMicrotask; the bare Hermes command line of the
// benchmark does not.
const defer: (task: () => void) => void =
  typeof queueMicrotask === 'function'
    ? (task) => queueMicrotask(task)
    : (task) => void Promise.resolve().then(task);

/**
 * A watched state shared by every subscriber with equal arguments. It starts (state loading,
 * one load) at its first subscriber and ends when the last one leaves. The end waits for a
 * microtask, so a subscriber that leaves and comes straight back (React's strict effects) keeps
 * the same watch and its load.
 */
export class Watch<S> {
  private _state: S;
  private _listeners: readonly (() => void)[] = [];
  private _started = false;
  private _ended = false;
  private _unlisten: (() => void) | undefined;
  /** Called once the watch has ended, so its repository can forget it. */
  onEnd: (() => void) | undefined;

  private constructor(
    initial: S,
    private readonly _name: string,
    private readonly _log: Logger,
    private readonly _begin: (watch: Watch<S>) => () => void,
  ) {
    this._state = initial;
  }

  static ofAll<R>(
    cache: TypeCache,
    log: Logger,
    load: () => Promise<LoadOutcome>,
  ): Watch<WatchAllState<R>> {
    const all = () => cache.all() as unknown as readonly R[];
    return new Watch<WatchAllState<R>>(
      { records: all(), loading: true, failure: undefined },
      'watch all',
      log,
      (watch) => {
        watch._set({ records: all(), loading: true, failure: undefined });
        const unlisten = cache.subscribe((change: CacheChange) => {
          if (change === 'cleared') {
            watch._set({ records: all(), loading: false, failure: undefined });
          } else if (!watch._state.loading) {
            const { loading, failure } = watch._state;
            watch._set({ records: all(), loading, failure });
          }
        });
        load().then(
          (outcome) => {
            if (watch._ended) return;
            if (outcome.failure !== undefined) {
              // A refused answer changed nothing, but changes hidden while loading now show.
              const records = outcome.failure.kind === 'reading' ? all() : watch._state.records;
              watch._set({ records, loading: false, failure: outcome.failure });
            } else if (watch._state.loading) {
              watch._set({ records: all(), loading: false, failure: undefined });
            }
          },
          (error: unknown) => watch._unexpected(error),
        );
        return unlisten;
      },
    );
  }

  static ofOne<R>(
    cache: TypeCache,
    id: Id,
    log: Logger,
    load: () => Promise<LoadOutcome>,
  ): Watch<WatchOneState<R>> {
    const current = () => cache.get(id) as R | undefined;
    return new Watch<WatchOneState<R>>(
      { record: current(), loading: true, failure: undefined },
      'watch one',
      log,
      (watch) => {
        watch._set({ record: current(), loading: true, failure: undefined });
        const unlisten = cache.subscribe(() => {
          if (!watch._state.loading && watch._state.record !== current()) {
            watch._set({ ...watch._state, record: current() });
          }
        });
        load().then(
          (outcome) => {
            if (watch._ended) return;
            // An answer whose record carries another id is cached under that id; the watch
            // does not take it, but it stops loading so the screen can show what it holds.
            watch._set({ record: current(), loading: false, failure: outcome.failure });
          },
          (error: unknown) => watch._unexpected(error),
        );
        return unlisten;
      },
    );
  }

  getState = (): S => this._state;

  get ended(): boolean {
    return this._ended;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this._ended) throw new Error('This watch has ended; ask the repository for a new one');
    if (!this._listeners.includes(listener)) this._listeners = [...this._listeners, listener];
    if (!this._started) {
      this._started = true;
      this._log(1, `${this._name} started`);
      this._unlisten = this._begin(this);
    }
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
      if (this._listeners.length === 0) defer(() => this._endIfUnwatched());
    };
  };

  /**
   * Ends the watch at once with nothing held (the session it loaded for has ended). Its
   * subscribers are told, so a screen still built asks its repository for a new watch.
   */
  discard(): void {
    if (this._ended) return;
    this._ended = true;
    this._unlisten?.();
    const state = this._state as { loading: boolean };
    const empty = 'records' in state ? { records: [] } : { record: undefined };
    this._set({ ...empty, loading: false, failure: undefined } as S);
    this._log(1, `${this._name} discarded`);
    this.onEnd?.();
  }

  private _endIfUnwatched(): void {
    if (this._listeners.length > 0 || this._ended) return;
    this._ended = true;
    this._unlisten?.();
    this._log(1, `${this._name} ended`);
    this.onEnd?.();
  }

  private _set(next: S): void {
    this._state = next;
    this._log(2, this._name + CHANGED);
    // No copy, no iterator (Hermes runs both slowly): the list is replaced, never changed in
    // place, so a listener that leaves meanwhile is still told this change.
    const listeners = this._listeners;
    for (let i = 0; i < listeners.length; i++) (listeners[i] as () => void)();
  }

  private _unexpected(error: unknown): void {
    // A fault in the load itself (not a failed request): show it like a failure rather than
    // leave the screen waiting.
    const state = this._state as { loading: boolean; failure: unknown };
    const failure = Failure.ofLoad('transport', errorText(error));
    this._set({ ...state, loading: false, failure } as S);
  }
}
