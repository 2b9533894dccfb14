/**
 * The address to hand to the link opener, or null when it is not a plain web address. Server
 * data decides what the opener receives, and in the browser build a `javascript:` address given
 * to window.open would run in the app's own page: only http(s) with a host, and nothing blank or
 * control inside, passes.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/[\s\u0000-\u001f\u007f-\u009f]/.test(text)) return null;
  return /^https?:\/\/[^/?#]/i.test(text) ? text : null;
}
