import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';
import { HOLE_MARGIN, tourTargetTestID } from '../src/screens/HomeScreen/tourTargets';
import { homeTutorialConfig } from '../src/screens/HomeScreen/tutorialConfig';

type Box = { x: number; y: number; width: number; height: number };

/** The tour's layout, and whether any part is off-window or scrolled. */
function layoutOf(page: Page) {
  return page.evaluate(() => {
    const box = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const dialog = document.querySelector('[aria-label="Tour pelo App Quorvan"]');
    const inside = dialog ? [dialog, ...dialog.querySelectorAll('*')] : [];
    // What focus could scroll into view: an element's box, minus what a clipping ancestor without
    // focusable content hides (focus scrolls only the focused element's ancestors).
    const focusable = '[tabindex], button, a[href], input';
    const reach = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let at = element.parentElement; at && at !== dialog; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible' || at.querySelector(focusable)) continue;
        const clip = at.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const past = inside.filter((element) => {
      const r = reach(element);
      if (r.right <= r.left || r.bottom <= r.top) return false;
      return r.left < -0.5 || r.top < -0.5 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5;
    });
    const scrolled = inside.filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0);
    return {
      above: box('tutorialShadeAbove'),
      left: box('tutorialShadeLeft'),
      hole: box('tutorialHighlight'),
      right: box('tutorialShadeRight'),
      below: box('tutorialShadeBelow'),
      past: past.map((element) => element.outerHTML.slice(0, 120)),
      scrolled: scrolled.map((element) => `${element.outerHTML.slice(0, 120)} at ${element.scrollLeft},${element.scrollTop}`),
    };
  });
}

/** The step's cut-out around its target views, clipped to the window. */
async function expectedHole(page: Page, index: number, width: number, height: number): Promise<Box> {
  const step = homeTutorialConfig.steps[index];
  const ids = 'targets' in step ? step.targets.map(tourTargetTestID) : [];
  const frames = await page.evaluate(
    (testIds) =>
      testIds.flatMap((testId) => {
        const element = document.querySelector(`[data-testid="${testId}"]`);
        if (!element) return [];
        const { x, y, width, height } = element.getBoundingClientRect();
        return [{ x, y, width, height }];
      }),
    ids,
  );
  expect(frames.length).toBeGreaterThan(0);
  const left = Math.min(...frames.map((f) => f.x)) - HOLE_MARGIN;
  const top = Math.min(...frames.map((f) => f.y)) - HOLE_MARGIN;
  const right = Math.max(...frames.map((f) => f.x + f.width)) + HOLE_MARGIN;
  const bottom = Math.max(...frames.map((f) => f.y + f.height)) + HOLE_MARGIN;
  const x = Math.min(Math.max(0, left), width);
  const y = Math.min(Math.max(0, top), height);
  const w = Math.max(0, Math.min(right, width) - x);
  const h = Math.max(0, Math.min(bottom, height) - y);
  return { x: Math.round(x), y: Math.round(y), width: Math.round(w), height: Math.round(h) };
}

const near = (box: Box | null) =>
  box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };

// A large Android phone, a phone in landscape (the last steps reach past the bottom) and a desktop.
for (const [width, height] of [
  [412, 915],
  [844, 390],
  [1920, 1080],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a tap on "Próximo" as the tour slides in: every step shades all but its rectangle, its box and counter on screen', async ({
      page,
    }) => {
      await openHome(page, 'cpf', 1001);
      const next = page.getByRole('button', { name: 'Próximo' });
      // Tap as soon as the tour is attached: focus moves to the button while the tour still slides
      // in from below the window (which used to scroll the overlay).
      await next.waitFor({ state: 'attached' });
      await next.focus();
      await next.click();

      const steps = homeTutorialConfig.steps;
      for (let index = 1; index < steps.length; index += 1) {
        const counter = page.getByText(`${index + 1} de ${steps.length}`);
        await expect(counter).toBeInViewport({ ratio: 1 });
        await expect(page.getByText(steps[index].text)).toBeInViewport({ ratio: 1 });
        await expect.poll(async () => near((await layoutOf(page)).above)?.y).toBe(0);

        const layout = await layoutOf(page);
        expect(layout.past).toEqual([]);
        expect(layout.scrolled).toEqual([]);
        const hole = await expectedHole(page, index, width, height);
        expect([index, near(layout.hole)]).toEqual([index, hole]);
        // The backdrop: bands above, on each side of and below the cut-out, filling the window.
        expect([index, near(layout.above)]).toEqual([index, { x: 0, y: 0, width, height: hole.y }]);
        expect([index, near(layout.left)]).toEqual([index, { x: 0, y: hole.y, width: hole.x, height: hole.height }]);
        expect([index, near(layout.right)]).toEqual([
          index,
          { x: hole.x + hole.width, y: hole.y, width: width - hole.x - hole.width, height: hole.height },
        ]);
        expect([index, near(layout.below)]).toEqual([
          index,
          { x: 0, y: hole.y + hole.height, width, height: height - hole.y - hole.height },
        ]);

        if (index < steps.length - 1) await next.click();
      }
      await page.getByRole('button', { name: 'Fim' }).click();
      await expect(page.getByText('Tour pelo App Quorvan')).toBeHidden();
    });
  });
}
