import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe finds wrong on the page as it is now, one line per rule: its id, impact and the elements it names, each
 * with what axe measured ("insufficient color contrast of 1.42 (foreground color: …)"), so a brand's fault is plain.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated through the browser's tools, so the page's own script policy does not stop it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => {
        const found = node.any.map((check) => check.message).join('; ');
        return found === '' ? node.target.join(' ') : `${node.target.join(' ')} (${found})`;
      }),
    }));
  });
  return violations.map(({ id, impact, targets }) => `${id} (${impact}): ${targets.join(', ')}`);
}
