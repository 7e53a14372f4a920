import { errorText, Failure } from '@/base/failure';
import {
  portalHeaders,
  sendRequest,
  withoutHeaderValues,
  type Headers,
  type RawAnswer,
} from '@/base/request';
import { decodePortalJson, JsonDecodeError, type Decoded } from '@/data/json/portalJson';
import type { AnyRecordType, Id } from '@/data/records/define';
import { exactNumberKeys, readAnswer, ReadingError } from '@/data/records/reader';
import { readAnswerText } from '@/platform/answerText';
import { loadUrl, type Endpoint, type Params } from './endpoints';

export type { Headers, RawAnswer };

/**
 * What an error handler decides: `undefined` gives no result (the load ends quietly); a
 * thrown failure is passed on and becomes the load's failure.
 */
export type ErrorHandler = (failure: Failure) => void | Promise<void>;

/** Sends a GET; rejects only when the connection fails. */
export type Transport = (url: string, headers: Headers) => Promise<RawAnswer>;

// The records' answers can be megabytes (the announcements carry every body): their text is
// read as the platform reads big answers best (`@/platform/answerText`).
export const fetchTransport: Transport = (url, headers) =>
  sendRequest('GET', url, headers, undefined, readAnswerText);

/** The access token for a request, renewed first when it has expired; none when signed out. */
export type TokenSource = () => Promise<string | undefined>;

/** The records of an answer, read and staged, not yet stored. */
export type Staged = ReturnType<typeof readAnswer>;

/** What a load asks for: every record of its parameters, or the record of one id. */
export type Target = { readonly mode: 'all' } | { readonly mode: 'one'; readonly id: Id };

/**
 * An answer fetched and read: its staged records (none when it held no JSON body), or the
 * failure of the sending, the status, the decoding or the record rules.
 */
export type Fetched =
  | { readonly staged: Staged | undefined; readonly failure?: undefined }
  | { readonly failure: Failure; readonly staged?: undefined };

export type LogLevel = number;

/** Characters of an answer from which its decoding and its storing are two tasks. */
export const BIG_ANSWER = 64 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Turns a load of one type into a GET to the portal: the headers, the URL, the sending, the
 * status and the reading of the body into records. What becomes of the records or of a
 * failure is the repository's.
 */
export class RemoteAdapter {
  /** 0 writes nothing; 1 a line per request and per watch; 2 adds URLs and record changes. */
  logLevel: LogLevel = 0;

  constructor(
    readonly type: AnyRecordType,
    private readonly _endpoint: Endpoint,
    private readonly _apiBase: () => string,
    private readonly _token: TokenSource,
    readonly onError: ErrorHandler,
    readonly transport: Transport = fetchTransport,
    /** Tells the user of a failed load that reached the error handler (a toast). */
    readonly report: (failure: Failure) => void = () => undefined,
  ) {}

  get repositoryName(): string {
    return this.type.repositoryName ?? this.type.name;
  }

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

  /**
   * The request's headers with the access token. Without one (or when renewing it failed) the
   * failure: the user is signed out and the request is not sent.
   */
  async headers(): Promise<Headers | Failure> {
    let token: string | undefined;
    try {
      token = await this._token();
    } catch (error) {
      return this._notSent(Failure.ofLoad('signedOut', errorText(error)));
    }
    if (token === undefined || token === '') {
      return this._notSent(Failure.ofLoad('signedOut', 'No access token stored'));
    }
    return portalHeaders(token);
  }

  /** Sends the GET of the target with the headers and reads what comes back. */
  async fetch(target: Target, params: Params, headers: Headers): Promise<Fetched> {
    const url =
      target.mode === 'all' ? this.findAllUrl(params) : this.findOneUrl(target.id, params);
    this.log(1, target.mode === 'all' ? 'find all' : `find one ${String(target.id)}`);
    this.log(2, `GET ${url}`);
    let answer: RawAnswer;
    try {
      answer = await this.transport(url, headers);
    } catch (error) {
      return { failure: Failure.ofLoad('offline', withoutHeaderValues(errorText(error), headers)) };
    }
    const fetched = this.read(answer);
    // Decoding a big answer is a task's work by itself; storing it wakes every screen that
    // watches the type, and their builds come in a task of their own rather than on top of it.
    if (answer.body.length >= BIG_ANSWER) await nextTask();
    return fetched;
  }

  /**
   * Reads an answer: a status outside 200 to 399 fails with the body's text, a JSON body is
   * decoded and read by the type's record rules, and any other body holds no records.
   */
  read({ status, contentType, body }: RawAnswer): Fetched {
    const isJson = contentType === null || contentType.includes('json');
    if (status < 200 || status > 399) {
      // For an error status the body says what went wrong, whether or not it is valid JSON.
      this.log(1, `failed with status ${status}`);
      return { failure: Failure.ofLoad('status', isJson ? plainJson(body) : body, status) };
    }
    if (body === '' || !isJson) return { staged: undefined };
    let decoded: Decoded;
    try {
      decoded = decodePortalJson(body, exactNumberKeys);
    } catch (error) {
      this.log(1, `failed with status ${status}`);
      const text =
        error instanceof JsonDecodeError ? `FormatException: ${error.message}` : errorText(error);
      return { failure: Failure.ofLoad('decode', text, status) };
    }
    try {
      return { staged: readAnswer(this.type, decoded) };
    } catch (error) {
      if (!(error instanceof ReadingError)) throw error;
      this.log(1, 'answer refused by the record rules');
      return { failure: Failure.ofLoad('reading', errorText(error)) };
    }
  }

  log(level: LogLevel, line: string): void {
    // Lines name the repository, the operation and at most the URL; never a header or a body.
    if (this.logLevel >= level) console.log(`[${this.repositoryName}] ${line}`);
  }

  private _notSent(failure: Failure): Failure {
    this.log(1, `not sent: ${failure.kind}`);
    return failure;
  }
}

/** The default error handler: no result for 404 and for no connection, else pass it on. */
export const defaultErrorHandler: ErrorHandler = (failure) => {
  if (failure.kind === 'offline' || failure.status === 404) return;
  throw failure;
};

/** A JSON body as text: a JSON string as itself, anything else in JSON form. */
function plainJson(body: string): string {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return body;
  }
}
