module.exports = {
  preset: 'jest-expo',
  // Campus code runs under node's test runner (oidc-provider is ESM only).
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  // `npm test` runs Jest beside both typecheck passes, the linter and the phone export, and the
  // screen suites talk to a live demo campus: waits are sized for a loaded machine, not a quiet one.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
};
