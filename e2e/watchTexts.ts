import type { Page } from '@playwright/test';

/**
 * Records every text the page shows from now on: on each change of the page (a MutationObserver)
 * and every 20 ms besides, so that a text shown for one frame is seen too. `seen()` gives them.
 */
export function watchTexts(page: Page) {
  const install = () => {
    const w = window as unknown as { __seen?: Set<string> };
    if (w.__seen) return;
    const seen = new Set<string>();
    w.__seen = seen;
    const look = () => {
      if (document.body) seen.add(document.body.innerText);
    };
    const start = () => {
      new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
      setInterval(look, 20);
      look();
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  return {
    /** From the next document on (for a test that starts before the page loads). */
    onEveryDocument: () => page.addInitScript(install),
    /** In the present document, from now on. */
    now: () => page.evaluate(install),
    seen: async () => page.evaluate(() => [...((window as unknown as { __seen?: Set<string> }).__seen ?? [])]),
  };
}
