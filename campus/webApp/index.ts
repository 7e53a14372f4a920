import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { CampusContext, ServiceModule } from '../context';
import { faultScopeOf } from '../faults';
import { createRouter, readBody, sendJson } from '../http';
import { registerPushControl } from '../pushRelay/control';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Serves the exported web build. An address without an extension is also looked up as an
 * .html page (the sign-in return page); other paths without a file fall back to index.html, so
 * a deep address typed into the browser opens that route. A health endpoint lists every service and
 * the control endpoint sets the fault switches.
 */
export function createWebApp(ctx: CampusContext): ServiceModule {
  const root = path.resolve(ctx.config.webRoot);
  const router = createRouter();

  router.get('/health', (_req, res) =>
    sendJson(res, 200, { status: 'ok', services: ctx.origins, webBuild: existsSync(root) }),
  );
  router.post('/__campus/faults', async (req, res) => {
    const body = JSON.parse(await readBody(req)) as Record<string, object>;
    for (const [service, switches] of Object.entries(body)) {
      if (!(service in ctx.origins)) return sendJson(res, 400, { error: `no service ${service}` });
      ctx.faults.set(service as keyof typeof ctx.origins, switches, faultScopeOf(req));
    }
    sendJson(res, 200, { ok: true });
  });
  // `?service=portal` clears one service's switches only; a scoped request clears its scope's.
  router.any('/__campus/faults', (req, res) => {
    const service = new URL(req.url ?? '/', 'http://campus').searchParams.get('service');
    const scope = faultScopeOf(req) || undefined;
    if (service === null) ctx.faults.clear(undefined, scope);
    else if (service in ctx.origins) {
      ctx.faults.clear(service as keyof typeof ctx.origins, scope);
    } else return sendJson(res, 400, { error: `no service ${service}` });
    sendJson(res, 200, { ok: true });
  });
  registerPushControl(router, ctx);

  const serveFile = (file: string, res: Parameters<typeof sendJson>[0], cache: boolean) => {
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  };

  return {
    listener: router.listener((req, res) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, {});
      const index = path.join(root, 'index.html');
      if (!existsSync(index)) {
        res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
        return void res.end('The web build is missing: run npm start, which exports it first.');
      }
      const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://campus').pathname);
      const file = path.resolve(root, `.${urlPath}`);
      // Only files inside the build folder are served; anything else is the app's own route.
      const inside = file.startsWith(root + path.sep);
      if (inside && existsSync(file) && statSync(file).isFile()) {
        return serveFile(
          file,
          res,
          urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/'),
        );
      }
      // Clean addresses, as static hosts serve them: "/oauthredirect" is "oauthredirect.html".
      const page = `${file}.html`;
      if (inside && path.extname(file) === '' && existsSync(page) && statSync(page).isFile()) {
        return serveFile(page, res, false);
      }
      serveFile(index, res, false);
    }),
  };
}
