// The parts every portal request shares, whether the API client or a repository sends it: the
// headers, the sending, and keeping secrets out of what is logged.

export type Headers = Readonly<Record<string, string>>;

/**
 * The headers of every portal request: JSON, the bearer token and the no-cache trio. Without a
 * token the bearer is empty; whether such a request is sent at all is the caller's decision.
 */
export function portalHeaders(token: string | undefined): Headers {
  return {
    Authorization: `Bearer ${token ?? ''}`,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
    Pragma: 'no-cache',
    'If-Modified-Since': '0',
  };
}

/** An answer as it came: its status, content type and whole body. */
export type RawAnswer = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
};

/**
 * Sends a request and reads the whole answer, its body with `readText` (`text()` unless given).
 * It rejects only when the connection fails: reading the body belongs to the connection, so one
 * dropped half-way rejects too. The browser's fetch reports such failures as a TypeError, the
 * phone's (expo/fetch) as a FetchError, so callers tell them by where they happen, not by class.
 */
export async function sendRequest(
  method: string,
  url: string,
  headers: Headers,
  body?: string,
  readText: (response: Response) => Promise<string> = (response) => response.text(),
): Promise<RawAnswer> {
  const response = await fetch(url, { method, headers, body });
  const text = await readText(response);
  return { status: response.status, contentType: response.headers.get('content-type'), body: text };
}

// Fields whose values never reach the log: the token-bearing ones an answer might carry, and
// the payment provider's signed order (`data`, the order with the payer's details, and its
// `signature`), which whoever holds the pair can submit at the checkout.
const secretKeys =
  /^(access_token|refresh_token|id_token|token|client_secret|password|data|signature)$/i;

/** The body text with the values of secret fields replaced, for the process log. */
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

const publicHeaders = new Set(['content-type', 'cache-control', 'pragma', 'if-modified-since']);

/**
 * The text with the values of the request's headers blanked out, the bare credential of an
 * "Authorization: Bearer ..." too; only the content type and the no-cache trio, which are no
 * secrets, stay readable. Fetch names an unsendable header value in its error, and that text is
 * logged and shown.
 */
export function withoutHeaderValues(text: string, headers: Headers): string {
  const secrets: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (publicHeaders.has(name.toLowerCase()) || value === '') continue;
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
