const expoPreset = require('jest-expo/jest-preset');

// The preset's own list, widened for the ESM-only packages the app uses.
const [first, ...rest] = expoPreset.transformIgnorePatterns;
const widened = first.replace(
  'react-native|',
  'react-native|react-native-flash-message|react-redux|immer|@reduxjs/toolkit|redux-persist|',
);

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [widened, ...rest],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  restoreMocks: true,
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  // Exports and scratch copies of the tree hold no tests of their own.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist[^/]*/', '/\\.scratch/', '/\\.cache/'],
  modulePathIgnorePatterns: [
    '<rootDir>/dist[^/]*/',
    '<rootDir>/\\.scratch/',
    '<rootDir>/\\.cache/',
  ],
};
