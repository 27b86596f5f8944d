/*
 * Builds the lint rules as an ordered list in which later entries override earlier ones for the
 * files they match. The shared recommended sets come first, then the TypeScript rules, then
 * narrower entries for parts of the source tree and for plain JavaScript. Two separate rules guard
 * the structure: one bans SDK packages by name outside the platform folder, the other bans imports
 * from higher folders into lower ones by path. The path rule uses the plugin registered in the
 * TypeScript entry, which matches the same files.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/**
 * Matched as gitignore-style patterns, so the starred entry covers each package in that scope. A
 * new SDK has to be added here, or a direct import of it passes the lint.
 */
const SDK_PACKAGES = [
  'react-native-applovin-max',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'expo-in-app-updates',
  'expo-screen-orientation',
];

/**
 * Order matters: the entry that turns the SDK ban off must stay after the one that turns it on. A
 * file in src/platform matches both and ends with off, while one in src/screen matches only the
 * first and keeps the error. The opening entry holds nothing but ignores, which makes it apply to
 * the whole run.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e*/', '.expo/', 'e2e/artifacts/', 'e2e/report/', 'e2e/results/', 'bench/artifacts/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/ignore': ['node_modules'], 'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'], 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SDK_PACKAGES,
              message: 'SDK packages are reached only through a port in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Each room imports only from rooms below its own; tests may reach anywhere.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/custom_view', './src/custom_libs', './src/screen', './src/controller', './src/services', './src/config', './src/modal', './src/utils', './src/my_app.tsx', './src/main.tsx', './src/app_lifecycle_observer.ts'],
              message: 'A port serves the app and knows nothing of it: move what it needs into the port, or the code into the view that uses it.',
            },
            {
              target: ['./src/modal', './src/constant', './src/settings', './src/utils'],
              from: ['./src/custom_view', './src/custom_libs', './src/screen', './src/controller', './src/services', './src/config', './src/my_app.tsx', './src/main.tsx'],
              message: 'Records, constants, settings and helpers sit below the views, screens and services that use them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly', console: 'readonly', require: 'writable', module: 'writable', __dirname: 'readonly',
        URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly',
        clearInterval: 'readonly', fetch: 'readonly', AbortController: 'readonly', performance: 'readonly',
        window: 'readonly', document: 'readonly', PerformanceObserver: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly', structuredClone: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
