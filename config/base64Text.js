// Base64 of UTF-8 text (standard alphabet, padded), the form of the build's base64 settings
// (`echo -n text | base64`): the one codec of the settings' checker (at build time), the app and the
// build scripts. Plain CommonJS without imports, so that the Expo CLI loads it with settings.js,
// and small, so that the app's first chunk carries nothing of the checker with it.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text that `value` encodes; throws when it is not base64, or encodes no UTF-8 text. */
function decodeBase64(value) {
  if (value === '' || !BASE64.test(value)) throw new Error('not base64 text');
  const bytes = Uint8Array.from(globalThis.atob(value), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** `text` as base64 of its UTF-8 bytes (through encodeURIComponent: not every runtime has a TextEncoder). */
function encodeBase64(text) {
  const bytes = encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
  return globalThis.btoa(bytes);
}

module.exports = { decodeBase64, encodeBase64 };
