import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The university web portal's pages. */
export function createWebPages(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('webPages', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
