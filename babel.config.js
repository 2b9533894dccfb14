// The one Babel set-up, Expo's own preset. Metro uses this same preset when a project has no babel
// config, so the app's bundles do not change; the file is here for jest, whose phone presets
// (jest-expo/ios, jest-expo/android) hand babel only the platform and read the preset from here.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
