import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The portal's JSON API. */
export function createPortal(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('portal', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
