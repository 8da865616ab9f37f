const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its worker's wasm as an asset.
config.resolver.assetExts.push('wasm');
// The stand-in engine and the tests are not part of the app bundle.
config.resolver.blockList = [/\/engine\/.*/, /\/e2e\/(?!gallery(\/|$)).*/, /\/bench\/.*/, /\/\.halkomi\/.*/];

// TypeBox's ES build exports a binding named `Object`; the module transform makes it a module-level
// `Object` that hides the global one, and loading it throws ("reading 'defineProperty'"). Its
// CommonJS build is written to avoid that, so the app takes that one wherever the contract is imported.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const typebox = moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/');
  const resolve = resolveRequest ?? context.resolveRequest;
  return resolve(typebox ? { ...context, isESMImport: false } : context, moduleName, platform);
};

module.exports = config;
