/**
 * Null unless an http(s) URL with a host and no whitespace or control characters. The URL comes
 * from the server, and on the web a `javascript:` URL passed to window.open runs in the app's page.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/[\s\u0000-\u001f\u007f-\u009f]/.test(text)) return null;
  return /^https?:\/\/[^/?#]/i.test(text) ? text : null;
}
