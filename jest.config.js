// Two projects over the same tests' set-up: the phone's files as iOS resolves them (the default
// platform of the preset, every suite) and as Android resolves them (the `*.android.test.tsx`
// suites, the route crawl among them).
const shared = {
  // React Native's resolver, with Worklets' own JavaScript implementation for Jest.
  resolver: '<rootDir>/jest.resolver.js',
  // Campus code runs under node's test runner (oidc-provider is ESM only).
  roots: ['<rootDir>/src'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  // The path aliases of tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
};

// The route walks visit every page, so whatever another suite does to the shared campus (a
// fault switch, a held order, a restart) can land in them. `npm test` gives them a Jest run and a
// campus of their own: JEST_SUITES=walks runs only the walks, =others the rest; unset, every
// suite runs against one campus.
const part = process.env.JEST_SUITES;
const only = (project, walk) => {
  if (part === 'walks') return { ...project, testMatch: [`<rootDir>/src/screens/${walk}`] };
  if (part === 'others') {
    const ignored = project.testPathIgnorePatterns ?? ['/node_modules/'];
    return { ...project, testPathIgnorePatterns: [...ignored, 'nativeCrawl\\.\\w+\\.test\\.tsx$'] };
  }
  return project;
};

module.exports = {
  // `npm test` runs Jest beside both typecheck passes, the linter and the phone exports, and the
  // screen suites talk to a live demo campus: waits are sized for a loaded machine, not a quiet one.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
  projects: [
    only(
      {
        ...shared,
        displayName: 'ios',
        preset: 'jest-expo',
        testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '\\.android\\.test\\.'],
      },
      'nativeCrawl.ios.test.tsx',
    ),
    only(
      {
        ...shared,
        displayName: 'android',
        preset: 'jest-expo/android',
        testMatch: ['<rootDir>/src/**/*.android.test.tsx'],
      },
      'nativeCrawl.android.test.tsx',
    ),
  ],
};
