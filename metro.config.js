// Expo's default Metro configuration, with WebAssembly as an asset: expo-sqlite's web build loads
// wa-sqlite's .wasm file through the bundler.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
