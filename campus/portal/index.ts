import type { IncomingMessage, ServerResponse } from 'node:http';

import type { CampusContext, ServiceModule } from '../context';
import { allowOrigin, createRouter, notFound, sendJson } from '../http';
import { createPortalAuth, refuse } from './auth';
import { idsFor } from './dataset';
import { registerDirectRoutes } from './direct';
import { registerRepositoryRoutes } from './endpoints';
import { CALLBACK_PATH, registerPaymentRoutes, RESULT_PAGE_PATH } from './payments';
import type { PortalUser } from './user';

export type PortalModule = ServiceModule &
  ReturnType<typeof registerDirectRoutes> &
  ReturnType<typeof registerPaymentRoutes>;

/**
 * Files are loaded by image elements, which send no token; the payment provider's callback
 * proves itself by its signature, and the payment result page is opened by the payer's browser.
 */
const isPublic = (path: string) =>
  path.startsWith('/api/file/get/') || path === CALLBACK_PATH || path === RESULT_PAGE_PATH;

/** Answers every JSON body of this response with text that is not JSON. */
function breakJsonBodies(res: ServerResponse) {
  let json = false;
  const writeHead = res.writeHead;
  res.writeHead = function (
    this: ServerResponse,
    ...args: Parameters<ServerResponse['writeHead']>
  ) {
    const headers = args.find((a) => a && typeof a === 'object' && !Array.isArray(a)) as
      Record<string, unknown> | undefined;
    const type = String(headers?.['content-type'] ?? this.getHeader('content-type') ?? '');
    json = type.includes('json');
    if (json && headers) delete headers['content-length'];
    if (json) this.removeHeader('content-length');
    return writeHead.apply(this, args);
  } as ServerResponse['writeHead'];
  const end = res.end;
  res.end = function (this: ServerResponse, ...args: unknown[]) {
    if (json)
      return (end as (chunk: string) => ServerResponse).call(this, '{"id": 1, "nameUk": "Дисц');
    return (end as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as ServerResponse['end'];
}

/** The portal's JSON API. */
export function createPortal(ctx: CampusContext): PortalModule {
  const router = createRouter();
  const auth = createPortalAuth(ctx);
  const users = new WeakMap<IncomingMessage, PortalUser>();
  const getUser = (req: IncomingMessage): PortalUser => {
    const user = users.get(req);
    if (!user) throw new Error('this route was reached without an authenticated user');
    return user;
  };

  const direct = registerDirectRoutes(router, getUser, ctx.keys.pushRelay);
  const { datasetOf } = registerRepositoryRoutes(router, getUser, ctx.faults, direct.sharesIn);
  const payments = registerPaymentRoutes(router, getUser, datasetOf, ctx);

  // Test and demo control: what the portal remembers, never what it was sent as credentials.
  const control = createRouter();
  control.get('/__campus/deviceTokens', (req, res) => {
    const sub = new URL(req.url ?? '/', 'http://campus').searchParams.get('sub') ?? '';
    const devices = direct.deviceTokensFor(sub);
    sendJson(res, 200, { sub, tokens: devices.map((d) => d.token), devices });
  });
  control.get('/__campus/studentSettings', (req, res) => {
    const sub = new URL(req.url ?? '/', 'http://campus').searchParams.get('sub') ?? '';
    sendJson(res, 200, { sub, settings: direct.settingsFor(sub) });
  });
  // The ids the route walks fill a student's addresses with (the phone's walk reads them here).
  control.get('/__campus/routeIds', (req, res) => {
    const student = new URL(req.url ?? '/', 'http://campus').searchParams.get('student') ?? '';
    if (!/^\d{1,9}$/.test(student)) return sendJson(res, 400, { error: 'student: an integer id' });
    sendJson(res, 200, idsFor(Number(student)));
  });
  const controlListener = control.listener(notFound);
  const routes = router.listener(notFound);

  return {
    ...direct,
    ...payments,
    listener: async (req, res) => {
      const path = new URL(req.url ?? '/', 'http://campus').pathname;
      if (path.startsWith('/__campus/')) return controlListener(req, res);
      // CORS comes before the faults: a fault's status must reach the web build's code rather
      // than fail the browser's check, and a preflight is never the request a fault is for.
      if (allowOrigin(req, res, ctx.origins.app)) return;
      if (await ctx.faults.apply('portal', req, res)) return;
      if (ctx.faults.get('portal', req).malformedJson) breakJsonBodies(res);
      if (!isPublic(path)) {
        const result = await auth.authenticate(req);
        if (!result.ok) return refuse(res, result);
        users.set(req, result.user);
      }
      routes(req, res);
    },
  };
}
