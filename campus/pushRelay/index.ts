import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The push relay that carries messages to the web build. */
export function createPushRelay(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('pushRelay', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
