export type PageNavigation = 'load' | 'open' | 'refuse';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const isWeb = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

/**
 * The page may navigate only within its exact origin (scheme, host, port); other web addresses
 * open in the system browser and other schemes are refused. Sub-frames (reported on iOS only) may
 * load any web page or about:blank, as in a browser.
 */
export function pageNavigation(pageUri: string, url: string, topFrame: boolean): PageNavigation {
  const target = parse(url);
  if (target === undefined) return 'refuse';
  if (!topFrame) return isWeb(target) || target.protocol === 'about:' ? 'load' : 'refuse';
  if (!isWeb(target)) return 'refuse';
  return target.origin === parse(pageUri)?.origin ? 'load' : 'open';
}
