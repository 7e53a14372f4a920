import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound } from '../http';

/** The payment provider's checkout. */
export function createPayment(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  return {
    listener: async (req, res) => {
      if (await ctx.faults.apply('payment', req, res)) return;
      router.listener(notFound)(req, res);
    },
  };
}
