/** The name the root is registered under; the native shells open it (see plugins/withMainComponentName.js). */
export const APP_NAME = 'QuorvanApp';
