const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Builds with and without the end-to-end test hooks inline different code from the
// same files: give each its own transform cache.
config.cacheVersion = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'test-hooks' : 'release';

// @noble/hashes requires its own exported "./crypto", which the phones' resolution first
// rewrites through the package's "browser" field to "./crypto.js", a subpath its exports
// do not list. Resolve that require to the export's file (the WebCrypto one) directly.
const NOBLE_CRYPTO = path.join(path.dirname(require.resolve('@noble/hashes')), 'crypto.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@noble/hashes/crypto' && platform !== 'web'
    ? { type: 'sourceFile', filePath: NOBLE_CRYPTO }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
