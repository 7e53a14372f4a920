/**
 * What went wrong, so callers and tests can tell failures apart without matching texts: no
 * connection (`offline`), an answer with a status the call does not take (`status`), a body
 * that is not JSON (`decode`), an answer that breaks the rules of what it should hold
 * (`reading`), no access token to send (`signedOut`), the session ended while the call waited
 * for its token and it was not sent (`sessionEnded`), or any other error on the way
 * (`transport`).
 */
export type FailureKind =
  'offline' | 'status' | 'decode' | 'reading' | 'signedOut' | 'sessionEnded' | 'transport';

// The prefixes that name the kind of a failed load in the texts screens print.
export const OFFLINE_PREFIX = 'Offline: ';
export const DATA_FAILURE_PREFIX = 'Data failure: ';

/**
 * A failed request, or a failed reading of its answer, as a value. `text` (also its message
 * and its text form) is what logs and the messages shown to the user contain; `detail` is what
 * went wrong underneath (the error's text, or for a status the answer's body).
 */
export class Failure extends Error {
  override name = 'Failure';

  private constructor(
    readonly kind: FailureKind,
    readonly detail: string,
    text: string,
    readonly status?: number,
  ) {
    super(text);
  }

  /** A failure of a call of the API client: its text is "Exception: " and the message. */
  static ofCall(kind: FailureKind, message: string, status?: number): Failure {
    return new Failure(kind, message, `Exception: ${message}`, status);
  }

  /** A failed load of records: the prefix of its kind, the detail and, for a status, " [HTTP n]". */
  static ofLoad(kind: FailureKind, detail: string, status?: number): Failure {
    const prefix = kind === 'offline' ? OFFLINE_PREFIX : DATA_FAILURE_PREFIX;
    const code = status === undefined ? '' : ` [HTTP ${status}]`;
    return new Failure(kind, detail, prefix + detail + code, status);
  }

  get text(): string {
    return this.message;
  }

  override toString(): string {
    return this.message;
  }
}

/** The text form of any thrown value, as logs and user messages show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
