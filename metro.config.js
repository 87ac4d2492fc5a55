// Expo's Metro setup, plus the web animation player's wasm as a bundled asset so it loads offline.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
