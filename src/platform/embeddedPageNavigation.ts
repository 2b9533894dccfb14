/** What the embedded page's view does with a navigation. */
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
 * Where a navigation started in the embedded page goes. The page itself moves only within its
 * own origin (compared exactly: scheme, host and port); another web address goes to the system
 * browser, out of the app's frame; any other scheme (files, app links, scripts) is refused.
 * Frames inside the page (which only iOS reports) are the page's own business, as in a browser,
 * as long as they are web pages or blank.
 */
export function pageNavigation(pageUri: string, url: string, topFrame: boolean): PageNavigation {
  const target = parse(url);
  if (target === undefined) return 'refuse';
  if (!topFrame) return isWeb(target) || target.protocol === 'about:' ? 'load' : 'refuse';
  if (!isWeb(target)) return 'refuse';
  return target.origin === parse(pageUri)?.origin ? 'load' : 'open';
}
