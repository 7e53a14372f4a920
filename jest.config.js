// The phone's files as iOS resolves them (the default platform of the preset: every suite but
// the Android ones, the suites on the demo campus in a project of their own for their set-up)
// and as Android resolves them (the `*.android.test.tsx` suites, the route crawl).
const shared = {
  // React Native's resolver (the preset's).
  resolver: require.resolve('@react-native/jest-preset/jest/resolver'),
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

// The suites on the demo campus (`*.campus.test.*` and the route walks) share one more set-up
// file, which replaces the system browser, the digest, push and the toast at their contracts,
// and unmount a test's screens at once when it ends (jest.campusSetupAfterEnv.js).
const campus = {
  setupFiles: [...shared.setupFiles, '<rootDir>/jest.campusSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.campusSetupAfterEnv.js', ...shared.setupFilesAfterEnv],
};
const CAMPUS_SUITES = '<rootDir>/src/**/*.campus.test.{ts,tsx}';

// The route walks visit every page, so whatever another suite does to the shared campus (a
// fault switch, a held order, a restart) can land in them. `npm test` gives them a Jest run and a
// campus of their own: JEST_SUITES=walks runs only the walks, =others the rest; unset, every
// suite runs against one campus.
const part = process.env.JEST_SUITES;
const WALK = 'nativeCrawl\\.\\w+\\.test\\.tsx$';
/** The project as the run asks: the walk alone (none when it has no walk), or all but the walk. */
const only = (project, walk) => {
  if (part === 'walks') return walk && { ...project, testMatch: [`<rootDir>/src/screens/${walk}`] };
  if (part === 'others') {
    const ignored = project.testPathIgnorePatterns ?? ['/node_modules/'];
    return { ...project, testPathIgnorePatterns: [...ignored, WALK] };
  }
  return project;
};

const ios = { ...shared, displayName: 'ios', preset: 'jest-expo' };

module.exports = {
  // `npm test` runs Jest beside both typecheck passes, the linter and the phone exports, and the
  // screen suites talk to a live demo campus: waits are sized for a loaded machine, not a quiet one.
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  globalTeardown: '<rootDir>/jest.globalTeardown.js',
  projects: [
    only({
      ...ios,
      testPathIgnorePatterns: [
        '/node_modules/',
        '/dist',
        '/e2e/',
        '\\.android\\.test\\.',
        '\\.campus\\.test\\.',
        'nativeCrawl\\.ios\\.test\\.tsx$',
      ],
    }),
    only(
      {
        ...ios,
        ...campus,
        displayName: 'ios campus',
        testMatch: [CAMPUS_SUITES, '<rootDir>/src/screens/nativeCrawl.ios.test.tsx'],
      },
      'nativeCrawl.ios.test.tsx',
    ),
    // Every Android suite is the walk on the demo campus.
    only(
      {
        ...shared,
        ...campus,
        displayName: 'android',
        preset: 'jest-expo/android',
        testMatch: ['<rootDir>/src/**/*.android.test.tsx'],
      },
      'nativeCrawl.android.test.tsx',
    ),
  ].filter(Boolean),
};
