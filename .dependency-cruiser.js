// What may import what (docs/ARCHITECTURE.md, "Layers"), checked by dependency-cruiser.
// `npm run layers` (scripts/layers.mjs) checks the graph twice, as the two builds resolve it:
// `.native` files first (tsconfig.json, Metro on the phone) and `.web` files first
// (tsconfig.web.json, the browser build), chosen by LAYERS_BUILD. Test code may import what it
// tests; the app never imports test code.
const build = process.env.LAYERS_BUILD === 'web' ? 'web' : 'native';
const other = build === 'web' ? 'native' : 'web';

// Tests, their helpers and the screen test harnesses. Memory doubles of the platform adapters
// are ordinary platform modules (a test's jest.mock names them), so they are not listed here.
const TEST = [
  '\\.test\\.tsx?$',
  '[Tt]estSupport\\.tsx?$',
  '^src/screens/(screenHarness|nativeCrawl)\\.tsx$',
];
// Below everything: src/base (the registry, the request pipeline's shared parts), the build
// settings, the palette and the themes.
const BASE = '^src/(base/|config/|theme/(palette|themes)\\.ts$)';

const rule = (name, comment, from, to) => ({ name, comment, severity: 'error', from, to });
const app = (from) => ({ path: from, pathNot: TEST });

module.exports = {
  forbidden: [
    rule(
      'no-cycle',
      'A cycle of value imports: each module needs the other loaded first. Type-only imports and import() do not count.',
      {},
      {
        circular: true,
        dependencyTypesNot: ['type-only', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    ),
    rule(
      'resolves',
      'An import of src that names no file: every rule below reads the resolved paths (the path aliases come from tsconfig).',
      { path: '^src/' },
      { couldNotResolve: true },
    ),
    rule(
      'no-test-code-in-app',
      'The app imports no test, test helper or screen test harness (they are not bundled).',
      { path: '^src/', pathNot: TEST },
      { path: TEST },
    ),
    rule(
      'campus-apart-from-src',
      'campus/ shares nothing with src/ but the JSON it serves.',
      { path: '^campus/' },
      { path: '^src/' },
    ),
    rule(
      'src-apart-from-campus',
      'src/ shares nothing with campus/ but the JSON it serves: read the demo campus over HTTP.',
      { path: '^src/' },
      { path: '^campus/' },
    ),
    rule(
      'platform-file-from-outside',
      `Import a platform capability by its folder ('@/platform/haptics'), never one of its platform files: Metro and the two TypeScript passes pick the file. (A .${other} file reached in the ${build} build.)`,
      { path: '^(src/.+)/[^/]+$' },
      { path: `\\.${other}\\.tsx?$`, pathNot: '^$1/' },
    ),
    rule(
      'app-only-from-screens',
      'Nothing imports src/app but the screens (for the navigation helpers and the route table).',
      app('^src/(?!app/|screens/)'),
      { path: '^src/app/' },
    ),
    rule(
      'screens-app-navigation-only',
      "Screens import from src/app only the navigation helpers ('@/app/linkingNavigation') and the route table ('@/app/routes').",
      app('^src/screens/'),
      { path: '^src/app/', pathNot: '^src/app/(linkingNavigation|routes)\\.ts$' },
    ),
    rule(
      'data-through-its-entry',
      "Screens and src/ui import the data layer through its one entry, '@/data'.",
      app('^src/(screens|ui)/'),
      { path: '^src/data/', pathNot: '^src/data/index\\.ts$' },
    ),
    rule(
      'screens-no-secure-store',
      'Screens never touch the secure store: they act through the services.',
      app('^src/(screens|ui)/'),
      { path: '^src/platform/secureStore/' },
    ),
    rule(
      'ui-presentational',
      'src/ui imports only src/theme, @/data, other src/ui modules and platform folders: never the session, the registry, src/app or the screens.',
      app('^src/ui/'),
      { path: '^src/', pathNot: '^src/(ui|theme|data|platform)/' },
    ),
    rule(
      'ui-no-navigation',
      "src/ui never imports navigation; src/ui/appTheme.ts reads only the theme React Navigation's container holds.",
      { path: '^src/ui/', pathNot: [...TEST, '^src/ui/appTheme\\.ts$'] },
      { path: 'node_modules/@react-navigation/' },
    ),
    rule(
      'ui-data-types-only',
      'src/ui takes records as props: it imports only types from @/data. What reads the data bindings (the list frame, src/screens/shared/DataListFrame) sits with the screens.',
      app('^src/ui/'),
      { path: '^src/data/', dependencyTypesNot: ['type-only'] },
    ),
    rule(
      'services-below-screens',
      'src/session, src/data and src/push import only their own modules, src/platform folders, src/config and src/base.',
      app('^src/(session|data|push)/'),
      { path: '^src/', pathNot: '^src/($1|platform|config|base)/' },
    ),
    rule(
      'services-show-no-toasts',
      'Services report a failure as a value; the screens show the toast.',
      app('^src/(session|data|push)/'),
      { path: '^src/platform/toast/' },
    ),
    rule(
      'platform-imports-its-library',
      'A platform adapter imports its library, other platform folders and the palette, nothing else of src.',
      app('^src/platform/'),
      { path: '^src/', pathNot: '^src/(platform/|theme/palette\\.ts$)' },
    ),
    rule(
      'base-imports-nothing-above',
      'src/base, the build settings, the palette and the themes import nothing above them.',
      app(BASE),
      { path: '^src/', pathNot: BASE },
    ),
    rule(
      'theme-state-on-base',
      'The dark-theme flag (src/theme) stands on the base modules alone.',
      app('^src/theme/'),
      { path: '^src/', pathNot: BASE },
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports are dependencies too (they are marked, and the cycle rule skips them).
    tsPreCompilationDeps: true,
    tsConfig: { fileName: build === 'web' ? 'tsconfig.web.json' : 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: [`.${build}.ts`, `.${build}.tsx`, '.ts', '.tsx', '.d.ts', '.js', '.json'],
    },
    exclude: { path: '^dist' },
  },
};

// Imports known to break a rule, each named with the change that removes it: scripts/layers.mjs
// reports them apart and fails on every other violation. Not enumerable, so dependency-cruiser's
// check of its own options does not see it.
Object.defineProperty(module.exports, 'knownExceptions', {
  enumerable: false,
  value: [],
});
