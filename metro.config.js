const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Metro's caches stay in the project's ignored cache folder, not in the system's temporary
// folder, where two checkouts would share them.
const CACHE = path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(CACHE, 'transforms') })];
config.fileMapCacheDirectory = path.join(CACHE, 'file-map');

// Builds with and without the end-to-end test hooks inline different code from the
// same files: give each its own transform cache.
config.cacheVersion = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'test-hooks' : 'release';

// @noble/hashes requires its own exported "./crypto", which Metro first rewrites through
// the package's "browser" field to "./crypto.js", a subpath its exports do not list, and
// warns. Resolve that require to the file it ends at anyway (the WebCrypto one).
const NOBLE_CRYPTO = path.join(path.dirname(require.resolve('@noble/hashes')), 'crypto.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@noble/hashes/crypto'
    ? { type: 'sourceFile', filePath: NOBLE_CRYPTO }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
