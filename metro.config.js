const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Builds with and without the end-to-end test hooks inline different code from the
// same files: give each its own transform cache.
config.cacheVersion = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'test-hooks' : 'release';

module.exports = config;
