/*
 * Matches requests to handlers by method and path, and gives handlers their helpers for JSON
 * answers, request bodies and CORS. Routes are tried in the order they were added, so a specific
 * path must be added before a pattern that also covers it. The listener reads the same route array
 * on each request, so routes added after it was made still count. The fallback answers whatever no
 * route matches.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

export type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  params: Record<string, string>,
) => void | Promise<void>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

/** A small router: "/file/get/profile/:reference" style paths, first match wins. */
export function createRouter() {
  const routes: Route[] = [];
  const add = (method: string, path: string, handler: Handler) => {
    const keys: string[] = [];
    // "/file/:id" becomes ^/file/([^/]+)$ with keys ["id"]; a parameter spans one non-empty
    // segment, and a dot in "/.well-known" matches just a dot.
    const source = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        keys.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
  };
  const listener =
    (fallback: Handler): RequestListener =>
    (req, res) => {
      const path = new URL(req.url ?? '/', 'http://campus').pathname;
      for (const route of routes) {
        if (route.method !== req.method && route.method !== '*') continue;
        const match = route.pattern.exec(path);
        if (!match) continue;
        const params = Object.fromEntries(
          route.keys.map((k, i) => [k, decodeURIComponent(match[i + 1] ?? '')]),
        );
        return void Promise.resolve(route.handler(req, res, params)).catch((error: unknown) => {
          console.error(`campus: ${req.method} ${path} failed:`, error);
          // Once headers are out the status can't change, so the connection is cut instead.
          if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
          else res.destroy();
        });
      }
      return void fallback(req, res, {});
    };
  return {
    get: (path: string, h: Handler) => add('GET', path, h),
    post: (path: string, h: Handler) => add('POST', path, h),
    put: (path: string, h: Handler) => add('PUT', path, h),
    any: (path: string, h: Handler) => add('*', path, h),
    listener,
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialised before the headers go out, so a body that cannot be serialised leaves the response
  // unsent.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export const notFound: Handler = (_req, res) => sendJson(res, 404, { error: 'not found' });

export async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoded after joining, because a multi-byte character may be split between chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** CORS for the web build's origin only. */
export function allowOrigin(req: IncomingMessage, res: ServerResponse, allowed: string): boolean {
  if (req.headers.origin === allowed) {
    res.setHeader('access-control-allow-origin', allowed);
    res.setHeader('vary', 'origin');
    res.setHeader(
      'access-control-allow-headers',
      // The app's standard headers include the no-cache trio on every portal call.
      'authorization, content-type, accept, accept-language, cache-control, pragma, if-modified-since',
    );
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  }
  // A preflight from another origin also gets 204, but without the allow headers, so the browser
  // blocks the real call. True tells the caller the response has ended.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return true;
  }
  return false;
}
