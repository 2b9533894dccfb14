// Accessibility check of what a page shows, with axe-core run inside the page.
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const FAILING: ImpactValue[] = ['serious', 'critical'];
// The palettes fix the colours, contrast included: their findings are listed, not failed.
const LISTED_ONLY = new Set(['color-contrast']);

/** Where the contrast findings of a run are collected, one JSON line each (test-results/ is cleared per run). */
export const CONTRAST_LOG = path.resolve(__dirname, '..', 'test-results', 'contrast.jsonl');

export type ContrastFinding = { screen: string; text: string; summary: string };

const describe = (rule: Result) =>
  `${rule.impact} ${rule.id}: ${rule.help}\n` +
  rule.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`).join('\n');

/**
 * Runs axe-core on the page as it stands and fails on any serious or critical violation other
 * than colour contrast. Contrast findings are printed and collected in CONTRAST_LOG; they are
 * also returned. `screen` names what is shown, for the messages.
 */
export async function expectAccessible(page: Page, screen: string): Promise<ContrastFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the test harness, not added as a script element: the page's policy refuses inline scripts.
  if (!loaded) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  );

  const contrast: ContrastFinding[] = results.violations
    .filter((rule) => LISTED_ONLY.has(rule.id))
    .flatMap((rule) =>
      rule.nodes.map((node) => ({
        screen,
        text: node.html
          .replace(/<[^>]*>/g, '')
          .trim()
          .slice(0, 60),
        summary: (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      })),
    );
  if (contrast.length > 0) {
    mkdirSync(path.dirname(CONTRAST_LOG), { recursive: true });
    appendFileSync(CONTRAST_LOG, contrast.map((finding) => JSON.stringify(finding)).join('\n') + '\n');
    test.info().annotations.push({ type: 'contrast', description: `${screen}: ${contrast.length} finding(s)` });
    console.log(
      `[axe] ${screen}: ${contrast.length} contrast finding(s)\n` + contrast.map((f) => `    "${f.text}" ${f.summary}`).join('\n'),
    );
  }

  const others = results.violations.filter((rule) => !LISTED_ONLY.has(rule.id));
  const failing = others.filter((rule) => FAILING.includes(rule.impact ?? null));
  const minor = others.filter((rule) => !failing.includes(rule));
  if (minor.length > 0) console.log(`[axe] ${screen}: below serious\n` + minor.map(describe).join('\n'));
  expect(failing.map(describe), `axe-core on ${screen}`).toEqual([]);
  return contrast;
}
