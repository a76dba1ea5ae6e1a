// Expo's defaults, with the JSON files read at run time shipped as assets (see the transformer).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.js');
// The browser's font files.
config.resolver.assetExts.push('woff2');

module.exports = config;
