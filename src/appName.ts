/** The name the root is registered under; the native shells open it (see plugins/withMainComponentName.js). */
export const APP_NAME = 'QuorvanApp';

/** The name a subscriber reads under the launcher icon on both phones (app.config.ts's `name`). */
export const DISPLAY_NAME = 'Quorvan';
