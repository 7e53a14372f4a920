// React Native's resolver (the preset's), with React Native Worklets resolved to its own
// JavaScript implementation, which the library provides for Jest: its native files need the
// native part, which Jest does not have. Reanimated and the screens that use it then load.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const worklets = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNative(path, { ...next, defaultResolver: options.defaultResolver }),
  });
