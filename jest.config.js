const path = require('path');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|@shopify|@react-native-firebase|react-native-paper|react-native-applovin-max|react-native-google-mobile-ads|fast-check|pure-rand))',
    '/node_modules/@react-native/babel-preset/',
  ],
  modulePathIgnorePatterns: [path.join('<rootDir>', 'dist')],
};
