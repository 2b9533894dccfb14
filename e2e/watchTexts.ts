import type { Page } from '@playwright/test';

/**
 * Records every text shown, on each DOM mutation and every 20 ms, so text shown for a single frame
 * is caught too. `seen()` returns them.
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
    /** From the next document load on. */
    onEveryDocument: () => page.addInitScript(install),
    /** In the current document. */
    now: () => page.evaluate(install),
    seen: async () => page.evaluate(() => [...((window as unknown as { __seen?: Set<string> }).__seen ?? [])]),
  };
}
