// Stops the run's demo campus through the handle jest.globalSetup.js left on globalThis.
module.exports = async function globalTeardown() {
  await globalThis.__campus?.stop();
};
