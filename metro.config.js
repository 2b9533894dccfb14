// Default Expo metro settings, plus wasm assets for expo-sqlite in the browser, and inline
// requires so modules are evaluated when first used rather than all at start-up.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const { buildExtra } = require('./config/settings');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// A development web build given EXPO_PUBLIC_WEB_FONT_SCALE draws every text as a phone with that
// system font scale does (scripts/devFontScale/scaled.tsx); a release build never does.
const fontScaleDir = path.join(__dirname, 'scripts', 'devFontScale');
const webFontScale = process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
const SCALED = /^react-native-web\/dist\/exports\/(Text|TextInput|useWindowDimensions|PixelRatio)$/;
// expo-sqlite starts its development-tools client only in development (behind __DEV__), yet its
// require of expo/devtools put that client and its WebSocket code into every release bundle.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools' && /[\\/]expo-sqlite[\\/]/.test(context.originModulePath)) return { type: 'empty' };
  const scaled = webFontScale && context.dev && platform === 'web' && SCALED.exec(moduleName);
  if (scaled && !context.originModulePath.startsWith(fontScaleDir + path.sep))
    return { type: 'sourceFile', filePath: path.join(fontScaleDir, `${scaled[1]}.ts`) };
  return context.resolveRequest(context, moduleName, platform);
};
// The app config (with the settings) is inlined into transformed modules, so the transform cache
// must follow the settings: otherwise a build made with other settings would ship the old ones.
// An unchanged configuration keeps its cache. (Expo CLI has loaded .env by now.)
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ ...buildExtra(process.env), webFontScale }))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
