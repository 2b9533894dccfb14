// Default Expo metro settings, plus wasm assets for expo-sqlite in the browser, and inline
// requires so modules are evaluated when first used rather than all at start-up.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { buildExtra } = require('./settings');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// expo-sqlite starts its development-tools client only in development (behind __DEV__), yet its
// require of expo/devtools put that client and its WebSocket code into every release bundle.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools' && /[\\/]expo-sqlite[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
// The app config (with the settings) is inlined into transformed modules, so the transform cache
// must follow the settings: otherwise a build made with other settings would ship the old ones.
// An unchanged configuration keeps its cache. (Expo CLI has loaded .env by now.)
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(buildExtra(process.env)))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
