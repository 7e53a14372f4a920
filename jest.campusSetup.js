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
