// Lighthouse on the production build as a host serves it (compressed), in its mobile preset (simulated slow
// 4G, 4x slower CPU), in the Chromium of the browser tests. The app's service hosts answer from a local
// stand-in. Prints the median of each figure over the runs. Run from the project root after `npm run build`.
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, median, serveCopy } from './support.mjs';
import { startServiceStandIn } from './service-stand-in.mjs';

const RUNS = 3;
// Each run's full report, to look into what a figure is made of.
const REPORTS = 'test-results/lighthouse';

const figures = [
  { label: 'performance', read: (lhr) => lhr.categories.performance.score * 100, unit: '', target: '>= 95' },
  { label: 'accessibility', read: (lhr) => lhr.categories.accessibility.score * 100, unit: '', target: '100' },
  { label: 'best practices', read: (lhr) => lhr.categories['best-practices'].score * 100, unit: '', target: '100' },
  {
    label: 'first contentful paint',
    read: (lhr) => lhr.audits['first-contentful-paint'].numericValue / 1000,
    unit: ' s',
    digits: 2,
    target: '<= 1.0 s',
  },
  {
    label: 'largest contentful paint',
    read: (lhr) => lhr.audits['largest-contentful-paint'].numericValue / 1000,
    unit: ' s',
    digits: 2,
    target: '<= 1.5 s',
  },
  { label: 'speed index', read: (lhr) => lhr.audits['speed-index'].numericValue / 1000, unit: ' s', digits: 2 },
  {
    label: 'total blocking time',
    read: (lhr) => lhr.audits['total-blocking-time'].numericValue,
    unit: ' ms',
    target: '<= 100 ms',
  },
  {
    label: 'cumulative layout shift',
    read: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
    unit: '',
    digits: 3,
    target: '0',
  },
  { label: 'bytes transferred', read: (lhr) => lhr.audits['total-byte-weight'].numericValue / 1024, unit: ' KiB' },
];

/** The audits that cost points in a run, for the notes under the figures. */
function failing(lhr) {
  const ids = ['performance', 'accessibility', 'best-practices'].flatMap((category) =>
    lhr.categories[category].auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
  );
  return ids.filter((id) => {
    const { score, scoreDisplayMode } = lhr.audits[id];
    return scoreDisplayMode !== 'notApplicable' && scoreDisplayMode !== 'informative' && score !== null && score < 0.9;
  });
}

const served = await serveCopy('dist', 'index.html');
const standIn = await startServiceStandIn();
const runs = [];
mkdirSync(REPORTS, { recursive: true });
try {
  for (let run = 0; run < RUNS; run += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...standIn.chromiumFlags,
      ],
    });
    try {
      const result = await lighthouse(served.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (result === undefined) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs.push(result.lhr);
      writeFileSync(`${REPORTS}/run-${run + 1}.json`, result.report);
    } finally {
      await chrome.kill();
    }
  }
} finally {
  await standIn.close();
  served.close();
}

console.log(
  `Lighthouse ${runs[0].lighthouseVersion}, mobile preset, ${runs[0].environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}; median of ${RUNS} runs`,
);
for (const figure of figures) {
  const values = runs.map(figure.read);
  const value = median(values).toFixed(figure.digits ?? 0);
  const target = figure.target === undefined ? '' : ` (target ${figure.target})`;
  console.log(
    `${figure.label}: ${value}${figure.unit}${target}   runs: ${values.map((v) => v.toFixed(figure.digits ?? 0)).join(', ')}`,
  );
}
const notes = new Set(runs.flatMap(failing));
if (notes.size > 0) console.log(`audits below 0.9 in some run: ${[...notes].join(', ')}`);
const hosts = [...new Set(standIn.seen.map((line) => new URL(line.split(' ')[1]).host))];
console.log(`service hosts answered locally: ${hosts.length === 0 ? 'none asked' : hosts.join(', ')}`);
console.log(`full reports: ${REPORTS}/run-*.json`);
