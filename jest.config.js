/** Android resolution for most tests; *.web.test.ts(x) run with the web resolution. */
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/tools/'],
  // The exports write dist/ while Jest runs beside them: kept out of the module map.
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^better-sqlite3$': '<rootDir>/jest/better-sqlite3.cjs',
    '^react-native-reanimated/mock$': '<rootDir>/jest/reanimated-mock.cjs',
  },
  // Worklets (under Reanimated, so under the drag lists) load their JavaScript side in Jest, and the gesture handler its test setup.
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.cjs'],
  // jest-expo's list plus @noble (ESM only).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // A clean clone transforms everything on first use; the first test of a suite pays for it.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
