const path = require('path');

const { PAPER_ICON_MODULES } = require('./scripts/paper_icon_modules');

const shared = {
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.env.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|@shopify|@react-native-firebase|react-native-paper|react-native-applovin-max|react-native-google-mobile-ads|fast-check|pure-rand))',
    '/node_modules/@react-native/babel-preset/',
  ],
  modulePathIgnorePatterns: [path.join('<rootDir>', 'dist')],
};

// Two projects: the app on its web/test ports, and the app as a phone runs it,
// resolving `.android`/`.native` files first with only the SDK packages mocked.
module.exports = {
  // A fresh clone has no transform cache: a file's first test compiles the app
  // as it renders it, which on a loaded machine takes longer than jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      resolver: '<rootDir>/jest.resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.phone.ts'],
      testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
      // As the phone bundle resolves them (metro.config.js).
      moduleNameMapper: Object.fromEntries(PAPER_ICON_MODULES.map((name) => [`^${name}$`, require.resolve('metro-runtime/src/modules/empty-module')])),
    },
  ],
};
