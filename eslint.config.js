const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e-artifacts/*',
      'tsconfig*.json',
    ],
  },
  {
    // Node programs: process.env is read at run time there, not inlined by the app's bundler.
    files: ['campus/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Icons come from src/ui/MaterialIcons, which bundles only the glyphs in use. A module
    // outside the importer's own folder is named by its path alias (`@/session/AuthService`),
    // never by climbing out with "../".
    files: ['src/**'],
    settings: {
      'import/resolver': {
        typescript: {
          project: 'tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.json'],
        },
      },
    },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with src/ui/MaterialIcons (add the glyph there).',
            },
            {
              group: ['../*'],
              message: "Import from outside this folder through '@/…' (or '@assets/…').",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and src/ui reach the portal through the services and the data layer only; the
    // import rules (.dependency-cruiser.js) cannot see a global.
    files: ['src/screens/**', 'src/ui/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/screens/screenHarness.tsx',
      'src/screens/nativeCrawl.tsx',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens read through the data layer and act through services.' },
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.campusSetup.js'],
    languageOptions: { globals: { __dirname: 'readonly', jest: 'readonly', require: 'readonly' } },
  },
  {
    files: ['jest.campusSetupAfterEnv.js'],
    languageOptions: { globals: { afterEach: 'readonly', require: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // `ColorEnum`-style names are a value and its type at once, as TypeScript allows.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
