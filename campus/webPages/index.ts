/*
 * Serves the privacy policy and the terms as fixed HTML, each with headers that let only the app
 * origin frame it. Requests pass the fault switches first, then the router, which answers other
 * paths with not found.
 */
import type { ServerResponse } from 'node:http';

import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';
import { privacyPolicy, termsAndConditions } from './pages';

/** The university web portal's pages. */
export function createWebPages(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  const serve = (res: ServerResponse, html: string) => {
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      // The web build shows these pages in a frame; no other site may.
      'content-security-policy': `frame-ancestors ${ctx.origins.app}`,
      'cache-control': 'public, max-age=600',
    });
    res.end(html);
  };
  router.get('/privacy-policy', (_req, res) => serve(res, privacyPolicy));
  router.get('/terms-and-conditions', (_req, res) => serve(res, termsAndConditions));
  return {
    listener: async (req, res) => {
      // A true result ends the handling here, before the router could write a second response.
      if (await ctx.faults.apply('webPages', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
