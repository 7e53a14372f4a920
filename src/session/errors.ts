/**
 * What went wrong, so callers and tests can tell failures apart without matching texts.
 * `sessionEnded`: the session ended while the call waited for its token, and it was not sent.
 */
export type FailureKind = 'offline' | 'status' | 'reading' | 'timeout' | 'sessionEnded';

/**
 * A failure the app raises itself. Its text form is "Exception: " and the message, and that
 * text is what the messages shown to the user contain.
 */
export class AppException extends Error {
  override name = 'AppException';

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A required value was absent (a token setter given none, no stored refresh token). */
export class NullValueError extends Error {
  override name = 'NullValueError';
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
  }
}

export const NO_INTERNET = 'No Internet connection';

/** The text form of any thrown value, as logs and user messages show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * Runs the transport part of a request (fetch and reading the body) and turns any failure of
 * it into "No Internet connection". Everything that can fail there is the connection: the URL
 * is parsed and the body built before this runs. The browser's fetch reports such failures as
 * a TypeError, the phone's (expo/fetch) as a FetchError, so the kind is not told by class.
 */
export async function overTheNetwork<T>(transport: () => Promise<T>): Promise<T> {
  try {
    return await transport();
  } catch {
    throw new AppException('offline', NO_INTERNET);
  }
}

// Token-bearing fields that an answer might carry; their values never reach the log.
const secretKeys = /^(access_token|refresh_token|id_token|token|client_secret|password)$/i;

/** The body text with the values of token fields replaced, for the process log. */
export function redactForLog(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (parsed === null || typeof parsed !== 'object') return body;
  let changed = false;
  const replacer = (key: string, value: unknown) => {
    if (key && secretKeys.test(key) && typeof value === 'string') {
      changed = true;
      return '[redacted]';
    }
    return value;
  };
  const text = JSON.stringify(parsed, replacer);
  return changed ? text : body;
}
