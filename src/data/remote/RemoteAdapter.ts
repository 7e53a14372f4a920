import type { Id } from '@/data/records/define';
import { DataFailure } from './DataFailure';
import { loadUrl, type Endpoint, type Params } from './endpoints';

/**
 * What an error handler decides: `undefined` gives no result (the load ends quietly); a
 * thrown failure is passed on and becomes the load's failure.
 */
export type ErrorHandler = (failure: DataFailure) => void | Promise<void>;

/** The answer of a request, before it is read as records. */
export type RawAnswer = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
};

/** Sends a GET; rejects only when the connection fails. */
export type Transport = (
  url: string,
  headers: Readonly<Record<string, string>>,
) => Promise<RawAnswer>;

export const fetchTransport: Transport = async (url, headers) => {
  const response = await fetch(url, { method: 'GET', headers });
  // Reading the body belongs to the connection: a connection dropped half-way rejects here.
  const body = await response.text();
  return { status: response.status, contentType: response.headers.get('content-type'), body };
};

export type LogLevel = number;

/** Turns a load of one type into a GET to the portal. */
export class RemoteAdapter {
  /** 0 writes nothing; 1 a line per request and per watch; 2 adds URLs and record changes. */
  logLevel: LogLevel = 0;

  constructor(
    readonly repositoryName: string,
    private readonly _endpoint: Endpoint,
    private readonly _apiBase: () => string,
    readonly defaultHeaders: () => Promise<Readonly<Record<string, string>>>,
    readonly onError: ErrorHandler,
    readonly transport: Transport = fetchTransport,
  ) {}

  get baseUrl(): string {
    return this._apiBase() + this._endpoint.path;
  }

  findAllUrl(params: Params): string {
    return loadUrl(this.baseUrl, this._endpoint.findAll?.(params) ?? this.repositoryName, params);
  }

  findOneUrl(id: Id, params: Params): string {
    const path = this._endpoint.findOne?.(id, params) ?? `${this.repositoryName}/${id}`;
    return loadUrl(this.baseUrl, path, params);
  }

  log(level: LogLevel, line: string): void {
    // Lines name the repository, the operation and at most the URL; never a header or a body.
    if (this.logLevel >= level) console.log(`[${this.repositoryName}] ${line}`);
  }
}

/** The default error handler: no result for 404 and for no connection, else pass it on. */
export const defaultErrorHandler: ErrorHandler = (failure) => {
  if (failure.kind === 'offline' || failure.status === 404) return;
  throw failure;
};
