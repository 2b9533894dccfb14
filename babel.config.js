// Expo's preset, which Metro uses anyway without a babel config, so bundles are unchanged. Needed
// by jest: the phone presets (jest-expo/ios, jest-expo/android) pass only the platform and read the
// preset from here.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
