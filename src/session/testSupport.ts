// Helpers for the session tests: unsigned JWTs and a local HTTP server that records requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned JWT with the given claims; `exp` defaults to an hour from now. */
export function makeJwt(claims: Record<string, unknown>): string {
  const payload = { exp: Math.floor(Date.now() / 1000) + 3600, ...claims };
  return [base64Url('{"alg":"none"}'), base64Url(JSON.stringify(payload)), 'sig'].join('.');
}

export type Recorded = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
};
export type Handler = (req: Recorded, res: ServerResponse) => void | Promise<void>;

export type TestServer = {
  origin: string;
  requests: Recorded[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const requests: Recorded[] = [];
  let handler: Handler = (_req, res) => void res.writeHead(404).end();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void handler(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => void (handler = next),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port that nothing listens on: a request to it fails to connect. */
export async function closedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Captures console.log lines so tests can check what reached the log. */
export function captureLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return { lines, restore: () => spy.mockRestore() };
}

/**
 * The Jest environment installs the phone's fetch (expo/fetch over a stubbed native module).
 * The requests of these tests go over real HTTP with Node's own fetch, which fails the way the
 * browser's does; Expo keeps the global it replaced as `originalfetch`.
 */
export function withNodeFetch(): void {
  const holder = globalThis as { originalfetch?: typeof fetch; fetch: typeof fetch };
  let replaced: typeof fetch;
  beforeAll(() => {
    if (!holder.originalfetch) throw new Error("Node's fetch is not available");
    replaced = holder.fetch;
    holder.fetch = holder.originalfetch;
  });
  afterAll(() => {
    holder.fetch = replaced;
  });
}

/** expo-crypto with its native digest replaced by Node's hash, for `jest.mock('expo-crypto')`. */
export function expoCryptoOnNode(): object {
  const actual = jest.requireActual('expo-crypto');
  const { createHash } = jest.requireActual('node:crypto') as typeof import('node:crypto');
  return {
    ...actual,
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
}

/**
 * Plays the system browser on the demo identity server: follows the authorization URL to the
 * login page, submits the credentials and gives the redirect it ends on, as
 * expo-web-browser's openAuthSessionAsync would.
 */
export async function browseLogin(
  url: string,
  redirectUri: string,
  credentials: { login: string; password: string },
): Promise<{ type: 'success'; url: string } | { type: 'dismiss' }> {
  const cookies = new Map<string, string>();
  const base = new URL(url).origin;
  const request = async (target: string, form?: Record<string, string>) => {
    const response = await fetch(target, {
      method: form ? 'POST' : 'GET',
      headers: {
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
    }
    return response;
  };
  const follow = async (response: Response): Promise<{ response: Response; at: string }> => {
    let current = response;
    let at = url;
    for (let hops = 0; hops < 10; hops++) {
      const location = current.headers.get('location');
      if (!location) return { response: current, at };
      at = new URL(location, base).href;
      if (at.startsWith(redirectUri)) return { response: current, at };
      current = await request(at);
    }
    throw new Error('too many redirects');
  };
  const page = await follow(await request(url));
  const uid = /action="\/interaction\/([^/"]+)\/login"/.exec(await page.response.text())?.[1];
  if (!uid) return { type: 'dismiss' };
  const end = await follow(
    await request(`${base}/interaction/${uid}/login`, { uid, ...credentials }),
  );
  return end.at.startsWith(redirectUri) ? { type: 'success', url: end.at } : { type: 'dismiss' };
}
