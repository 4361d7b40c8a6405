// expo-sqlite's browser build runs SQLite from a wasm file that Metro must bundle as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
