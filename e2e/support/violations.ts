import type { Page } from '@playwright/test';

/** From the next page load on, records the page-policy violations; the answer reads them. */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as Window & { violations?: string[] }).violations = violations;
    document.addEventListener('securitypolicyviolation', (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as Window & { violations?: string[] }).violations ?? []);
}
