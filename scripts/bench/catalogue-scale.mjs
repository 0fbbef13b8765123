// The app at catalogue sizes of 31, 1,000 and 10,000 tracks: for each, a temporary copy of the project whose
// tracks are a synthetic catalogue (short tagged MP3 files, every third with a cover) imported by `npm run tracks`,
// built and served. Prints the tracks command's time, the build's JavaScript (before the splash, the player's chunk,
// any script that holds the track list) and the track list's file, the precache plan, and in Chromium: the heap at
// the dashboard and the track list's own share of it, opening the player to its first rows, a scroll of the
// playlist from top to bottom, the heap after it, and a tap on the last track to it playing. Last, whether the
// heap at each size stays under 1.5 times the smallest size's plus the track list itself.
// `--project <folder>` measures another checkout of the project (with its own node_modules or this one's), and
// `--sizes 31,1000` only those sizes.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { catalogueEntry, linkCatalogue, shortAudio, writeCatalogue } from './catalogue.mjs';
import { PROJECT_FILES } from '../project-files.mjs';
import { brandOf, launchChromium, median, serveFolder } from './support.mjs';

const flag = (name) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
};
// `--sizes 31,1000` measures only those.
const SIZES = (flag('--sizes') ?? '31,1000,10000').split(',').map(Number);
const TRACK_SECONDS = 3;
const ROUNDS = 3;
const SCROLL_FRAMES = 120;
const FRAME_MS = 1000 / 60;
const DEMO_TRACK = 'public/downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643835534.mp3';

const source = resolve(flag('--project') ?? '.');
// The player's card is found by the app's name, as a person finds it.
const appName = (await brandOf(source)).identity.name;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

function copyProject(into) {
  for (const entry of PROJECT_FILES)
    cpSync(join(source, entry), join(into, entry), {
      recursive: true,
      filter: (path) => !relative(source, path).split(sep).includes('node_modules'),
    });
  const modules = existsSync(join(source, 'node_modules')) ? join(source, 'node_modules') : resolve('node_modules');
  symlinkSync(modules, join(into, 'node_modules'), 'dir');
}

function run(command, args, cwd) {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr}`);
  return (performance.now() - started) / 1000;
}

/** The build's own figures: chunk sizes and the service worker's precache list. */
function buildFigures(dist, lastTitle) {
  const assets = join(dist, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const player = scripts.find((name) => name.startsWith('audio-player-activity-widget-'));
  const listScript = scripts.find((name) => readFileSync(join(assets, name), 'latin1').includes(lastTitle));
  const listFile = readdirSync(assets).find((name) => /^track-list-.*\.json$/.test(name));
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => decodeURIComponent(match[1]));
  const bytes = urls.reduce((sum, url) => sum + statSync(join(dist, url)).size, 0);
  return {
    player: player === undefined ? undefined : { name: player, gzip: gzipOf(join(assets, player)) },
    listScript: listScript === undefined ? undefined : { name: listScript, gzip: gzipOf(join(assets, listScript)) },
    listFile:
      listFile === undefined
        ? undefined
        : {
            key: `assets/${listFile}`,
            bytes: statSync(join(assets, listFile)).size,
            gzip: gzipOf(join(assets, listFile)),
          },
    precache: { entries: urls.length, bytes, tracks: urls.filter((url) => url.endsWith('.mp3')).length },
    worker: statSync(join(dist, 'sw.js')).size,
  };
}

/** In the page: notes when the splash's indicator is first in it. */
function watchSplash() {
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[role="progressbar"]') === null) return;
    window.splashShownAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The JavaScript (gzip) fetched before the splash shows, without the crash reporter that loads beside it. */
async function javaScriptBeforeSplash(browser, served) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchSplash);
    await page.goto(served.url);
    await page.waitForFunction(() => 'splashShownAt' in window);
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= window.splashShownAt)
        .map((entry) => decodeURIComponent(new URL(entry.name).pathname)),
    );
    const counted = paths.filter((path) => !/\/web-sentry-sdk-[^/]*\.js$/.test(path));
    return counted.reduce((sum, path) => sum + gzipOf(join(served.root, path)), 0);
  } finally {
    await context.close();
  }
}

/**
 * In the page: presses the player's dashboard card, which carries the app's name, and answers the ms until the
 * playlist's first row is painted.
 */
function openPlayer(appName) {
  const card = [...document.querySelectorAll('button')].find((node) => (node.textContent ?? '').includes(appName));
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const row = document.querySelector('ul[aria-label="Playlist"] li');
      if (row !== null && row.getBoundingClientRect().height > 0) resolve(performance.now() - started);
      else if (performance.now() - started > 30_000) reject(new Error('no playlist row after 30 s'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    card.click();
  });
}

/** In the page: scrolls the playlist from top to bottom in `frames` equal steps, one a frame; answers the frames. */
function scrollPlaylist(frames) {
  const list = document.querySelector('ul[aria-label="Playlist"]');
  list.scrollTop = 0;
  return new Promise((resolve) => {
    const intervals = [];
    let step = 0;
    let last;
    const frame = (now) => {
      if (last !== undefined) intervals.push(now - last);
      last = now;
      if (step > frames) {
        resolve({ intervals, rows: list.querySelectorAll('li').length, atEnd: list.scrollTop });
        return;
      }
      list.scrollTop = ((list.scrollHeight - list.clientHeight) * step) / frames;
      step += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** In the page: taps the playlist's last row and answers the ms until the media session plays its title. */
function playLast(title) {
  const row =
    document.querySelector(
      `ul[aria-label="Playlist"] li[aria-posinset="${document.querySelector('ul[aria-label="Playlist"] li')?.getAttribute('aria-setsize')}"] [role="button"]`,
    ) ?? [...document.querySelectorAll('ul[aria-label="Playlist"] [role="button"]')].at(-1);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const look = () => {
      const session = navigator.mediaSession;
      if (session.metadata?.title === title && session.playbackState === 'playing')
        resolve(performance.now() - started);
      else if (performance.now() - started > 30_000) reject(new Error(`"${title}" did not play`));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    row.click();
  });
}

/** In the page: fetches the track list file `key` and keeps it parsed, as the list's own share of the heap. */
async function holdTrackList(key) {
  window.heldTrackList = await (await fetch(key)).json();
  return window.heldTrackList.length;
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function playerFigures(browser, served, size, listKey) {
  const dashboardHeaps = [];
  const listHeaps = [];
  const opens = [];
  const scrolls = [];
  const heaps = [];
  const plays = [];
  let rowsDrawn = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // A wide window, where the playlist has a pane of its own and shows as the player opens.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial ad' }), async (dialog) => {
        await dialog.getByRole('button', { name: 'Close ad' }).click();
      });
      await page.goto(served.url);
      await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: appName }).waitFor();
      await page.waitForTimeout(500);
      const atDashboard = await usedHeap(cdp);
      dashboardHeaps.push(atDashboard);
      if (listKey !== undefined) {
        const held = await page.evaluate(holdTrackList, listKey);
        if (held !== size) throw new Error(`the track list holds ${held} tracks, not ${size}`);
        listHeaps.push((await usedHeap(cdp)) - atDashboard);
        await page.evaluate(() => delete window.heldTrackList);
      }
      opens.push(await page.evaluate(openPlayer, appName));
      const player = page.getByRole('main', { name: 'Audio player page' });
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await page.waitForTimeout(500);
      const scroll = await page.evaluate(scrollPlaylist, SCROLL_FRAMES);
      scrolls.push(scroll.intervals);
      rowsDrawn = Math.max(rowsDrawn, scroll.rows);
      heaps.push(await usedHeap(cdp));
      plays.push(await page.evaluate(playLast, catalogueEntry(size - 1).title));
    } finally {
      await context.close();
    }
  }
  return { dashboardHeaps, listHeaps, opens, scrolls, heaps, plays, rowsDrawn };
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const heapBySize = [];

const work = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
const browser = await launchChromium();
try {
  const largest = Math.max(...SIZES);
  const songs = join(work, `songs-${largest}`);
  writeCatalogue(songs, largest, shortAudio(join(source, DEMO_TRACK), TRACK_SECONDS));
  console.log(`measuring ${source}`);
  for (const size of SIZES) {
    const folder = size === largest ? songs : join(work, `songs-${size}`);
    if (size !== largest) linkCatalogue(songs, folder, size);
    const project = join(work, `project-${size}`);
    copyProject(project);
    const tracksSeconds = run(process.execPath, ['scripts/tracks/tracks.mjs', folder], project);
    const buildSeconds = run('npx', ['vite', 'build', '--logLevel', 'error'], project);
    const dist = join(project, 'dist');
    const built = buildFigures(dist, catalogueEntry(size - 1).title);
    const served = await serveFolder(dist, 'index.html');
    try {
      const initial = await javaScriptBeforeSplash(browser, served);
      const player = await playerFigures(browser, served, size, built.listFile?.key);
      const intervals = player.scrolls.flat();
      const slow = player.scrolls.map((run) => run.filter((ms) => ms > FRAME_MS + 0.5).length);
      console.log(`\n-- ${size.toLocaleString('en')} tracks`);
      console.log(`tracks command: ${tracksSeconds.toFixed(2)} s; build: ${buildSeconds.toFixed(1)} s`);
      console.log(`initial JavaScript before the splash: ${kib(initial)} gzip`);
      console.log(
        `player chunk: ${built.player === undefined ? 'not found' : `${kib(built.player.gzip)} gzip (${built.player.name})`}; track list in ${built.listScript === undefined ? 'no script' : `the script ${built.listScript.name}, ${kib(built.listScript.gzip)} gzip`}`,
      );
      console.log(
        `track list file: ${built.listFile === undefined ? 'none' : `${built.listFile.key}, ${kib(built.listFile.bytes)} (${kib(built.listFile.gzip)} gzip)`}`,
      );
      console.log(
        `precache plan: ${built.precache.entries} entries, ${(built.precache.bytes / 1024 / 1024).toFixed(1)} MiB (${built.precache.tracks} tracks); sw.js ${kib(built.worker)}`,
      );
      console.log(
        `open player to first rows: ${median(player.opens).toFixed(0)} ms median of ${ROUNDS} (${player.opens.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
      console.log(
        `playlist scroll top to bottom in ${SCROLL_FRAMES} frames: ${slow.join(', ')} frames over 16.7 ms (longest ${Math.max(...intervals).toFixed(1)} ms, median ${median(intervals).toFixed(1)} ms); at most ${player.rowsDrawn} rows drawn`,
      );
      const heap = median(player.heaps);
      const list = player.listHeaps.length === 0 ? undefined : median(player.listHeaps);
      heapBySize.push({ size, heap, list });
      console.log(
        `heap at the dashboard: ${mib(median(player.dashboardHeaps))} median; the track list itself, parsed: ${list === undefined ? 'not measured' : mib(list)}`,
      );
      console.log(`heap after scrolling the whole list: ${mib(heap)} median`);
      console.log(`tap on the last track to playing: ${median(player.plays).toFixed(0)} ms median`);
    } finally {
      served.close();
      rmSync(project, { recursive: true, force: true });
    }
  }
  const [smallest, ...larger] = heapBySize;
  for (const { size, heap, list } of larger) {
    if (list === undefined) continue;
    const budget = 1.5 * smallest.heap + list;
    console.log(
      `\nheap budget at ${size.toLocaleString('en')} tracks: ${mib(heap)} against 1.5 × ${mib(smallest.heap)} (${smallest.size} tracks) + ${mib(list)} (the list) = ${mib(budget)}: ${heap <= budget ? 'met' : 'over'}`,
    );
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
