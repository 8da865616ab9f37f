const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its worker's wasm as an asset.
config.resolver.assetExts.push('wasm');
// The stand-in engine and the tests are not part of the app bundle.
config.resolver.blockList = [/\/engine\/.*/, /\/e2e\/(?!gallery(\/|$)).*/, /\/bench\/.*/, /\/\.halkomi\/.*/];

module.exports = config;
