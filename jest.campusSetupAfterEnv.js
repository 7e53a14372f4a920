// The screens of a test on the demo campus are unmounted as soon as it ends. The testing
// library's own clean-up waits a turn of the event loop first, and a portal answer the test had
// no need to wait for, arriving in that turn, updated a screen the test had finished with
// outside act() (React's "not wrapped in act(...)" warning). Listed before the shared set-up,
// which first requires the library and so registers its clean-up, this hook runs first.
afterEach(() => {
  require('@testing-library/react-native').cleanup();
});
