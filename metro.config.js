// Default Expo metro settings, plus wasm assets for expo-sqlite in the browser, and inline
// requires so modules are evaluated when first used rather than all at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
