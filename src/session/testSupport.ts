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
  // As on the demo campus (campus/campus.ts): idle connections are closed by the client, never
  // by the server, whose close would race a request from a test that stalled past Node's 5 s.
  server.keepAliveTimeout = 0;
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

type BrowserAnswer = { type: 'success'; url: string } | { type: 'dismiss' };

/**
 * Plays the system browser on the demo identity server, as expo-web-browser's
 * openAuthSessionAsync would: it follows redirects until one reaches the redirect URI, submits
 * the login form and the end-session form, and keeps the identity server's cookies between
 * calls like one browser does.
 */
export class TestBrowser {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly credentials: { login: string; password: string }) {}

  private async request(target: string, form?: Record<string, string>): Promise<Response> {
    const response = await fetch(target, {
      method: form ? 'POST' : 'GET',
      headers: {
        cookie: [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '),
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
      redirect: 'manual',
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      const gone =
        value === '' || attributes.some((a) => /max-age=0|expires=thu, 01 jan 1970/i.test(a));
      if (gone) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return response;
  }

  /** Follows redirects; stops at the redirect URI or at a page. */
  private async follow(start: string, response: Response, redirectUri: string) {
    let current = response;
    let at = start;
    for (let hops = 0; hops < 10; hops++) {
      const location = current.headers.get('location');
      if (!location) return { response: current, at };
      at = new URL(location, start).href;
      if (at.startsWith(redirectUri)) return { response: current, at };
      current = await this.request(at);
    }
    throw new Error('too many redirects');
  }

  /** The browser hand-over for the authorization and end-session URLs alike. */
  async open(url: string, redirectUri: string): Promise<BrowserAnswer> {
    const base = new URL(url).origin;
    const page = await this.follow(url, await this.request(url), redirectUri);
    if (page.at.startsWith(redirectUri)) return { type: 'success', url: page.at };
    const html = await page.response.text();
    const uid = /action="\/interaction\/([^/"]+)\/login"/.exec(html)?.[1];
    let form: { action: string; fields: Record<string, string> } | undefined;
    if (uid) {
      form = { action: `/interaction/${uid}/login`, fields: { uid, ...this.credentials } };
    } else {
      // The end-session page submits its own form at once; do what its script does.
      const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
      if (!action) return { type: 'dismiss' };
      const fields = Object.fromEntries(
        [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
          m[1] ?? '',
          m[2] ?? '',
        ]),
      );
      form = { action, fields };
    }
    const target = new URL(form.action, base).href;
    const end = await this.follow(target, await this.request(target, form.fields), redirectUri);
    return end.at.startsWith(redirectUri) ? { type: 'success', url: end.at } : { type: 'dismiss' };
  }

  /** Whether the identity server still knows this browser: an authorization without a prompt. */
  async hasSession(authorizationEndpoint: string, clientId: string, redirectUri: string) {
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: 'openid',
      prompt: 'none',
      state: 'probe',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
    });
    const url = `${authorizationEndpoint}?${query}`;
    const end = await this.follow(url, await this.request(url), redirectUri);
    const params = new URL(end.at).searchParams;
    // Without a session the server needs a login; with one it may still want another step.
    if (params.get('error') === 'login_required') return false;
    if (params.has('code') || params.get('error') === 'interaction_required') return true;
    throw new Error(`unexpected answer to the session probe: ${params.get('error')}`);
  }
}

/** The demo campus's accounts; each one's password is its name and "-demo". */
export type DemoAccount = 'student' | 'both' | 'professor' | 'guest' | 'classmate';

/**
 * The system browser of the sign-in in the suites on the demo campus: their Jest set-up
 * (jest.campusSetup.js) hands expo-web-browser's authorization session to it. One browser per
 * account signed in as, so its identity-server cookies last from a sign-in to its sign-out and
 * no account's session lingers into another's sign-in.
 */
export const signInBrowser = {
  current: undefined as TestBrowser | undefined,
  use(account: DemoAccount): TestBrowser {
    this.current = new TestBrowser({ login: account, password: `${account}-demo` });
    return this.current;
  },
  open(url: string, redirectUri: string): Promise<BrowserAnswer> {
    return (this.current ?? this.use('student')).open(url, redirectUri);
  },
};
