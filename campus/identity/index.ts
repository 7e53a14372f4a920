import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The identity server (OpenID Connect). */
export function createIdentity(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('identity', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
