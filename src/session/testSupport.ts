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
