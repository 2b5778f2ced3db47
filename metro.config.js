// Metro: the default Expo config, plus wasm assets (SQLite's web build) and the web's WOFF2 fonts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
module.exports = config;
