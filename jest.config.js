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
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/', '/dist-bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/dist-bench/'],
};
