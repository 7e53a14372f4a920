// The app reads its build settings from the manifest, which the build fills from the
// EXPO_PUBLIC_* variables; tests get the committed demo values the same way.
const { loadProjectEnv } = require('@expo/env');

loadProjectEnv(__dirname, { silent: true });

jest.mock('expo-constants', () => {
  const { validateSettings } = jest.requireActual('./src/config/settingsSchema');
  const constants = {
    expoConfig: { name: 'Lumora', extra: { settings: validateSettings(process.env) } },
  };
  return { __esModule: true, default: constants, ...constants };
});

// Tests run against an in-memory secure store; each suite can read what it holds.
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore/memory'));
