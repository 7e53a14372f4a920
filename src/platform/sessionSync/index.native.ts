import type { SessionSync } from './types';

export { StaleSessionError, type RenewedTokens, type SessionSync } from './types';

// One window per app: the in-process serialisation of refreshes is all the coordination needed.
export const sessionSync: SessionSync = {
  exclusive: (_session, work) => work(),
  publish: () => undefined,
  serve: () => undefined,
};
