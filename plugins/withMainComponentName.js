// Expo's native projects open the component registered as "main"; this app registers APP_NAME
// (config/brand.js), so the generated Android activity and iOS app delegate are pointed at it.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const { APP_NAME: NAME } = require('../config/brand');

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"main"/, (match) =>
      match.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName:\s*"main"/, `withModuleName: "${NAME}"`)
      .replace(/moduleName\s*=\s*@?"main"/, (match) => match.replace('"main"', `"${NAME}"`))
      // SDK 58's scene life cycle: the scene delegate starts React Native with the module name the
      // app delegate provides as factory provider, "main" by default.
      .replace(
        /^(\s*)var reactNativeFactory: RCTReactNativeFactory\?\n(?![\s\S]*reactNativeFactoryModuleName)/m,
        (match, indent) => `${match}${indent}var reactNativeFactoryModuleName: String { "${NAME}" }\n`,
      );
    return mod;
  });
};
