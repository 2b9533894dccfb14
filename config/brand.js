// The brand's colour, the name under the launcher icon and the name the app's root is registered under, written once for the app and
// for its build config. Plain CommonJS: the Expo CLI loads it with app.config.ts and the config plugins.

/** The brand colour: the light palette's screen tops, the fixed accents, the splash and the notifications. */
exports.BRAND_COLOR = '#fc4e01';

/** The name the root is registered under; the native shells open it (plugins/withMainComponentName.js). */
exports.APP_NAME = 'QuorvanApp';

/** The name a subscriber reads under the launcher icon on both phones (app.config.ts's `name`). */
exports.DISPLAY_NAME = 'Quorvan';
