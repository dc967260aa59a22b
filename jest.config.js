const expoPreset = require('jest-expo/jest-preset');

// jest-expo resolves the "react-native" export condition, which points these at ESM builds.
const esmPackages = 'immer|react-redux|@reduxjs/toolkit|redux|reselect|@rneui|@noble';
const [firstIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const transformIgnorePatterns = [
  firstIgnore.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages}|`),
  ...otherIgnores,
];

module.exports = {
  // A suite's first render pays for the cold module cache; on a busy CI machine that alone can
  // pass jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Under a stopped clock the rich-text renderer takes its first drawing for a second one 0 ms
      // after the last and warns; the app keeps time by Date and timers, which are still faked.
      fakeTimers: { doNotFake: ['performance'] },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: {
        // expo-sqlite has no native module under jest; serve its async API from better-sqlite3.
        '^expo-sqlite$': '<rootDir>/jest/expoSqliteOnNode.ts',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The hash library ships only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!@noble/)'],
      // The app's actions reach the device keychain; the stand-in's tests use the memory form.
      moduleNameMapper: {
        '/platform/credentialStore$': '<rootDir>/src/platform/credentialStore.memory.ts',
        '^expo/virtual/env$': '<rootDir>/jest/virtualEnv.js',
      },
    },
  ],
};
