// Cover read per track in Chromium: the app's tag-region read against the whole-file way, median over all tracks.
// Run from the project root after `npm run build:test-pages`.
import { launchChromium, median, serveCopy } from './support.mjs';

const ROUNDS = 5;

const served = await serveCopy('dist-test-pages', 'test-pages/cover-reader.html');
let browser;
try {
  const pageUrl = `${served.url}test-pages/cover-reader.html`;
  browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(pageUrl);
  await page.waitForSelector('body[data-ready="true"]');
  const tracks = await page.evaluate(() => window.coverReaderPage.tracks);

  const timeAll = (method) =>
    page.evaluate(
      async ([keys, name]) => {
        const results = [];
        for (const key of keys) results.push(await window.coverReaderPage[name](key));
        return results;
      },
      [tracks, method],
    );

  const methods = ['timeTagRegionRead', 'timeWholeFileRead', 'timeTagRegionSteps', 'timeWholeFileSteps'];
  // One pass each first: the workers' code and the server's files are then warm for both ways alike.
  for (const method of methods) await timeAll(method);
  const rounds = Object.fromEntries(methods.map((method) => [method, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const method of methods) rounds[method].push(await timeAll(method));
  }
  const perTrack = (method, pick = (value) => value) =>
    tracks.map((_, index) => median(rounds[method].map((results) => pick(results[index]))));
  const columns = [
    ['tag-region', perTrack('timeTagRegionRead')],
    ['  load', perTrack('timeTagRegionSteps', (steps) => steps.load)],
    ['  worker', perTrack('timeTagRegionSteps', (steps) => steps.worker)],
    ['whole-file', perTrack('timeWholeFileRead')],
    ['  load', perTrack('timeWholeFileSteps', (steps) => steps.load)],
    ['  worker', perTrack('timeWholeFileSteps', (steps) => steps.worker)],
  ];

  console.log(
    `Cover read per track, median of ${ROUNDS} rounds (ms); "load" and "worker" split the same read in its two steps`,
  );
  console.log(['track'.padEnd(24), ...columns.map(([name]) => name.padStart(10))].join(' '));
  tracks.forEach((key, index) => {
    console.log(
      [key.split('/').pop().padEnd(24), ...columns.map(([, values]) => values[index].toFixed(2).padStart(10))].join(
        ' ',
      ),
    );
  });
  console.log(['median'.padEnd(24), ...columns.map(([, values]) => median(values).toFixed(2).padStart(10))].join(' '));
  const tagMedian = median(columns[0][1]);
  const wholeMedian = median(columns[3][1]);
  console.log(`cover-read median tag-region: ${tagMedian.toFixed(2)} ms`);
  console.log(`cover-read median whole-file: ${wholeMedian.toFixed(2)} ms`);
  console.log(`ratio: ${(wholeMedian / tagMedian).toFixed(1)}`);
} finally {
  await browser?.close();
  served.close();
}
