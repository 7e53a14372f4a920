/**
 * Reads an answer's whole body as text, decoded as UTF-8 (a byte-order mark dropped, a broken
 * sequence as U+FFFD), as `Response.text()` reads it; it rejects as that does when the
 * connection drops before the body's end.
 */
export type ReadAnswerText = (response: Response) => Promise<string>;
