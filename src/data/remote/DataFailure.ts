/**
 * How a load failed: no connection (`offline`), an answer outside 200 to 399 (`status`), a
 * body that is not JSON (`decode`), an answer that breaks the record rules (`reading`), no
 * access token to send (`signedOut`), or any other error while sending (`transport`).
 */
export type DataFailureKind =
  'offline' | 'status' | 'decode' | 'reading' | 'signedOut' | 'transport';

// The two prefixes that name the kind of failure in the texts screens print.
export const OFFLINE_PREFIX = 'Offline: ';
export const DATA_FAILURE_PREFIX = 'Data failure: ';

/** A failed load. Its text is the prefix, the error's text and, for a status, " [HTTP n]". */
export class DataFailure extends Error {
  override name = 'DataFailure';

  constructor(
    readonly kind: DataFailureKind,
    /** The underlying error's text (or the answer's body for a status). */
    readonly errorText: string,
    readonly status?: number,
  ) {
    super(
      (kind === 'offline' ? OFFLINE_PREFIX : DATA_FAILURE_PREFIX) +
        errorText +
        (status === undefined ? '' : ` [HTTP ${status}]`),
    );
  }

  get text(): string {
    return this.message;
  }

  override toString(): string {
    return this.message;
  }
}

/** The text form of a thrown value. */
export function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The text with the values of the request's headers blanked out, the bare credential of an
 * "Authorization: Bearer ..." too; only the content type, which is no secret, stays readable.
 */
export function withoutHeaderValues(
  text: string,
  headers: Readonly<Record<string, string>>,
): string {
  const secrets: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type' || value === '') continue;
    secrets.push(value);
    const credential = value.slice(value.indexOf(' ') + 1);
    if (credential !== value && credential !== '') secrets.push(credential);
  }
  let out = text;
  for (const secret of secrets.sort((a, b) => b.length - a.length)) {
    out = out.split(secret).join('[redacted]');
  }
  return out;
}
