/**
 * The app under jest-expo (resolving files as iOS does), its phone adapters also as Android does, and
 * under plain node the demo shop with its contract tests and the build scripts (the native projects
 * and bundles of the phone builds).
 */

/** The packages that ship untranspiled code and so go through Babel in the app's tests. */
const APP_TRANSFORMED = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|redux-persist|react-redux|@stripe/.*))',
];

module.exports = {
  // A first render that loads a large library can take a few seconds on a busy machine; the limit is
  // there to end a test that hangs, not to time one.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: APP_TRANSFORMED,
    },
    {
      // The phone adapters once more as Android runs them (the app project resolves files as iOS does).
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/platform/**/*.native.test.ts?(x)'],
      // Only the phone adapters: the app project's snapshots elsewhere are none of this project's.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/(?!platform/)'],
      transformIgnorePatterns: APP_TRANSFORMED,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-shop/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
