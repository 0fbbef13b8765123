// Cover read per track in Chromium: the app's tag-region read against the whole-file way, median over all tracks.
// Run from the project root after `npm run build:test-pages`.
import { spawn, execSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const ROUNDS = 5;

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

// A private copy of the build: a rebuild of dist-test-pages while this runs would replace the workers' chunks.
const root = mkdtempSync(join(tmpdir(), 'cover-read-'));
cpSync('dist-test-pages', root, { recursive: true });
const port = await freePort();
const server = spawn(process.execPath, ['scripts/serve-static.mjs', root, String(port)], { stdio: ['ignore', 'ignore', 'inherit'] });
let browser;
try {
  const pageUrl = `http://localhost:${port}/test-pages/cover-reader.html`;
  await waitForServer(pageUrl, server);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage();
  await page.goto(pageUrl);
  await page.waitForSelector('body[data-ready="true"]');
  const tracks = await page.evaluate(() => window.coverReaderPage.tracks);

  const timeAll = (method) =>
    page.evaluate(async ([keys, name]) => {
      const results = [];
      for (const key of keys) results.push(await window.coverReaderPage[name](key));
      return results;
    }, [tracks, method]);

  const methods = ['timeTagRegionRead', 'timeWholeFileRead', 'timeTagRegionSteps', 'timeWholeFileSteps'];
  // One pass each first: the workers' code and the server's files are then warm for both ways alike.
  for (const method of methods) await timeAll(method);
  const rounds = Object.fromEntries(methods.map((method) => [method, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const method of methods) rounds[method].push(await timeAll(method));
  }
  const perTrack = (method, pick = (value) => value) => tracks.map((_, index) => median(rounds[method].map((results) => pick(results[index]))));
  const columns = [
    ['tag-region', perTrack('timeTagRegionRead')],
    ['  load', perTrack('timeTagRegionSteps', (steps) => steps.load)],
    ['  worker', perTrack('timeTagRegionSteps', (steps) => steps.worker)],
    ['whole-file', perTrack('timeWholeFileRead')],
    ['  load', perTrack('timeWholeFileSteps', (steps) => steps.load)],
    ['  worker', perTrack('timeWholeFileSteps', (steps) => steps.worker)],
  ];

  console.log(`Cover read per track, median of ${ROUNDS} rounds (ms); "load" and "worker" split the same read in its two steps`);
  console.log(['track'.padEnd(24), ...columns.map(([name]) => name.padStart(10))].join(' '));
  tracks.forEach((key, index) => {
    console.log([key.split('/').pop().padEnd(24), ...columns.map(([, values]) => values[index].toFixed(2).padStart(10))].join(' '));
  });
  console.log(['median'.padEnd(24), ...columns.map(([, values]) => median(values).toFixed(2).padStart(10))].join(' '));
  const tagMedian = median(columns[0][1]);
  const wholeMedian = median(columns[3][1]);
  console.log(`cover-read median tag-region: ${tagMedian.toFixed(2)} ms`);
  console.log(`cover-read median whole-file: ${wholeMedian.toFixed(2)} ms`);
  console.log(`ratio: ${(wholeMedian / tagMedian).toFixed(1)}`);
} finally {
  await browser?.close();
  server.kill();
  rmSync(root, { recursive: true, force: true });
}
