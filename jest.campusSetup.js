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
// switches it sets and clears (`/__campus/faults`) apply to its own requests only. Both fetches
// are scoped: the environment's and Node's own (`originalfetch`, which `withNodeFetch` puts in).
const campusOrigins = new Set(Object.values(JSON.parse(process.env.CAMPUS_ORIGINS ?? '{}')));
const faultScope = require('node:crypto').randomUUID();
const headersOf = (headers) => {
  const plain = {};
  if (!headers) return plain;
  if (typeof headers.forEach === 'function' && !Array.isArray(headers)) {
    headers.forEach((value, key) => (plain[key] = value));
  } else {
    for (const [key, value] of Array.isArray(headers) ? headers : Object.entries(headers)) {
      plain[key] = value;
    }
  }
  return plain;
};
// The requests to the campus still waiting for its answer. A test that ends before the answer
// to a load it had no need to wait for leaves it under way, and Node keeps the connection of an
// unanswered request open and referenced: the worker could not exit until the campus answered,
// which on a busy machine took longer than Jest waits for a worker before killing it ("A worker
// process has failed to exit gracefully"). jest.campusSetupAfterEnv.js waits for them.
const underWay = new Set();
globalThis.campusRequestsUnderWay = underWay;
const scoped =
  (send) =>
  (input, init = {}) => {
    const request = typeof input?.url === 'string' ? input : undefined;
    const url = request ? request.url : String(input);
    // The origin read off the text: React Native's URL in the test environment has no `origin`.
    const origin = /^https?:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase();
    if (!origin || !campusOrigins.has(origin)) return send(input, init);
    const headers = { ...headersOf(request?.headers), ...headersOf(init.headers) };
    headers['x-campus-fault-scope'] = faultScope;
    const sent = send(input, { ...init, headers });
    const settled = sent.then(
      () => undefined,
      () => undefined,
    );
    underWay.add(settled);
    void settled.then(() => underWay.delete(settled));
    return sent;
  };
globalThis.fetch = scoped(globalThis.fetch);
if (globalThis.originalfetch) globalThis.originalfetch = scoped(globalThis.originalfetch);
