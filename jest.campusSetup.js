// The Jest set-up of the suites on the demo campus (`*.campus.test.*` and the route walks, see
// jest.config.js), after jest.setup.js. The app's own code runs against the real identity server
// and portal; what the operating system provides is replaced at its adapter contract: the system
// browser of the sign-in (src/session/testSupport.ts's `signInBrowser`), the digest of
// expo-crypto's native module (Node's hash), push (the memory double, whose token a test may set)
// and the toast (`shownToasts` in src/platform/toast/memory.ts).
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url, redirectUri) =>
    jest.requireActual('@/session/testSupport').signInBrowser.open(url, redirectUri),
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));
jest.mock('expo-crypto', () => jest.requireActual('@/session/testSupport').expoCryptoOnNode());
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/toast/memory'));

// Several suites run side by side on one campus (Jest's workers), and some set its fault
// switches. Every request this suite sends to the campus carries a scope of its own, so the
// switches it sets and clears (`/__campus/faults`) apply to its own requests only.
const campusOrigins = new Set(Object.values(JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}')));
const faultScope = require('node:crypto').randomUUID();
const sendFetch = globalThis.fetch;
globalThis.fetch = (input, init = {}) => {
  const request = input instanceof Request ? input : undefined;
  if (!campusOrigins.has(new URL(request ? request.url : input).origin)) {
    return sendFetch(input, init);
  }
  const headers = new Headers(init.headers ?? request?.headers);
  headers.set('x-campus-fault-scope', faultScope);
  return sendFetch(input, { ...init, headers });
};
