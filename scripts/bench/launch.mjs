// Launch figures of the production build in Chromium: the JavaScript (gzip) loaded before the splash is
// interactive, the crash-reporting chunk, and launch to first paint and to the splash under mobile throttling.
// Run from the project root after `npm run build`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median, serveCopy } from './support.mjs';

const ROUNDS = 5;

/** A loud mark on a figure past its budget, so a regression is not read past. */
function overBudget(bytes, budgetKiB) {
  return bytes > budgetKiB * 1024 ? '  OVER BUDGET' : '';
}
const served = await serveCopy('dist', 'index.html');
const browser = await launchChromium();
try {
  const scripts = new Set();
  const firstPaints = [];
  const splashes = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.6,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A mid-range phone on a fast 3G connection.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Notes the moment the splash's indicator is in the page.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[role="progressbar"]') === null) return;
        window.splashShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(served.url);
    await page.waitForFunction(() => 'splashShownAt' in window);
    const figures = await page.evaluate(() => {
      const shownAt = window.splashShownAt;
      const scriptsBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= shownAt)
        .map((entry) => new URL(entry.name).pathname);
      return {
        shownAt,
        scriptsBefore,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      };
    });
    splashes.push(figures.shownAt);
    firstPaints.push(figures.firstPaint);
    if (round === 0) for (const path of figures.scriptsBefore) scripts.add(path);
    await context.close();
  }
  // The crash reporter's SDK loads beside the first screen, not for it; it has a budget line of its own.
  for (const path of scripts) if (/\/web-sentry-sdk-[^/]*\.js$/.test(path)) scripts.delete(path);
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const bytes = readFileSync(join(served.root, decodeURIComponent(path)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`scripts before the splash: ${[...scripts].join(', ')}`);
  console.log(
    `initial JavaScript before the splash: ${(gzip / 1024).toFixed(1)} KiB gzip (${(raw / 1024).toFixed(1)} KiB raw, ${scripts.size} files; budget 150 KiB gzip)${overBudget(gzip, 150)}`,
  );
  const crashChunk = readdirSync(join(served.root, 'assets')).find((name) => /^web-sentry-sdk-.*\.js$/.test(name));
  if (crashChunk !== undefined) {
    const bytes = readFileSync(join(served.root, 'assets', crashChunk));
    const chunkGzip = gzipSync(bytes, { level: 9 }).length;
    console.log(
      `crash-reporting chunk (loads in the background): ${(chunkGzip / 1024).toFixed(1)} KiB gzip (${(bytes.length / 1024).toFixed(1)} KiB raw; budget 30 KiB gzip)${overBudget(chunkGzip, 30)}`,
    );
  }
  console.log(`launch to first contentful paint (throttled): ${median(firstPaints).toFixed(0)} ms median of ${ROUNDS}`);
  console.log(`launch to splash shown (throttled): ${median(splashes).toFixed(0)} ms median of ${ROUNDS}`);
} finally {
  await browser.close();
  served.close();
}
