// The screens of a test on the demo campus are unmounted as soon as it ends. The testing
// library's own clean-up waits a turn of the event loop first, and a portal answer the test had
// no need to wait for, arriving in that turn, updated a screen the test had finished with
// outside act() (React's "not wrapped in act(...)" warning). Listed before the shared set-up,
// which first requires the library and so registers its clean-up, this hook runs first.
//
// Then the campus's answers to the requests the test left under way are awaited (see
// jest.campusSetup.js): they land in no screen, and the next test, or the worker's exit once the
// suite is done, does not wait on them. (A request a delay switch holds back holds the end of
// its test as long.)
afterEach(async () => {
  require('@testing-library/react-native').cleanup();
  const underWay = globalThis.campusRequestsUnderWay;
  while (underWay.size > 0) await Promise.all(underWay);
});
