import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const FAILING: ImpactValue[] = ['serious', 'critical'];
// Colours come from the fixed palettes, so contrast findings are reported, not failed.
const LISTED_ONLY = new Set(['color-contrast']);

/** One JSON line per finding; test-results/ is cleared per run. */
export const CONTRAST_LOG = path.resolve(__dirname, '..', 'test-results', 'contrast.jsonl');

export type ContrastFinding = { screen: string; text: string; summary: string };

const describe = (rule: Result) =>
  `${rule.impact} ${rule.id}: ${rule.help}\n` +
  rule.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`).join('\n');

/**
 * Fails on serious or critical axe-core violations other than colour contrast, which is printed,
 * written to CONTRAST_LOG and returned. `screen` labels the messages.
 */
export async function expectAccessible(page: Page, screen: string): Promise<ContrastFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated via CDP, not a script element: the page's CSP blocks inline scripts.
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
