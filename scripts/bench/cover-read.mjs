// Cover read per track in Chromium: the app's tag-region read against the whole-file way, median over all tracks.
// Run from the project root after `npm run build:test-pages`.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const ROUNDS = 7;

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, server) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (server.exitCode !== null) throw new Error(`the static server ended with code ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const port = await freePort();
const server = spawn(process.execPath, ['scripts/serve-static.mjs', 'dist-test-pages', String(port)], { stdio: ['ignore', 'ignore', 'inherit'] });
let browser;
try {
  const pageUrl = `http://localhost:${port}/test-pages/cover-reader.html`;
  await waitForServer(pageUrl, server);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage();
  await page.goto(pageUrl);
  await page.waitForSelector('body[data-ready="true"]');
  const tracks = await page.evaluate(() => window.coverReaderPage.tracks);

  const timeAll = (way) =>
    page.evaluate(async ([keys, method]) => {
      const times = [];
      for (const key of keys) times.push(await window.coverReaderPage[method](key));
      return times;
    }, [tracks, way]);

  // One pass each first: the workers' code and the server's files are then warm for both ways alike.
  await timeAll('timeTagRegionRead');
  await timeAll('timeWholeFileRead');
  const tagRounds = [];
  const wholeRounds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    tagRounds.push(await timeAll('timeTagRegionRead'));
    wholeRounds.push(await timeAll('timeWholeFileRead'));
  }
  const perTrack = tracks.map((key, index) => ({
    track: key.split('/').pop(),
    tagRegion: median(tagRounds.map((times) => times[index])),
    wholeFile: median(wholeRounds.map((times) => times[index])),
  }));

  console.log(`Cover read per track, median of ${ROUNDS} rounds (ms)`);
  console.log(`${'track'.padEnd(28)} ${'tag-region'.padStart(10)} ${'whole-file'.padStart(10)}`);
  for (const { track, tagRegion, wholeFile } of perTrack) {
    console.log(`${track.padEnd(28)} ${tagRegion.toFixed(2).padStart(10)} ${wholeFile.toFixed(2).padStart(10)}`);
  }
  const tagMedian = median(perTrack.map((row) => row.tagRegion));
  const wholeMedian = median(perTrack.map((row) => row.wholeFile));
  console.log(`cover-read median tag-region: ${tagMedian.toFixed(2)} ms`);
  console.log(`cover-read median whole-file: ${wholeMedian.toFixed(2)} ms`);
  console.log(`ratio: ${(wholeMedian / tagMedian).toFixed(1)}`);
} finally {
  await browser?.close();
  server.kill();
}
