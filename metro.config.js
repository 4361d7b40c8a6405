// Metro caches transformed files, and the web build inlines the app config (with the build
// settings) into one of them at transform time. Keying the cache on the config makes a build with
// changed settings transform afresh, while unchanged settings keep the warm cache.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config:${appConfigKey}`;

// expo-sqlite's browser build runs SQLite from a wasm file that Metro must bundle as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
