import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The staging file server of the demonstration media. */
export function createMedia(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('media', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
