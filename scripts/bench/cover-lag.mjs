// How long after a track change its cover is in view, and by how many frames it follows the title, on the built
// app served with its offline copy: Next and Previous (whose covers were read ahead) and a pick from the playlist.
// Run from the project root after `npm run build`.
import { launchChromium, median, serveCopy } from './support.mjs';

const CHANGES = 10;

/**
 * In the page: runs `change` (a button press) and watches every frame until the player's title and a fully shown
 * new cover are both in view. Answers the milliseconds from the press to each and the frames between them.
 */
function watchChange(buttonName) {
  const player = document.querySelector('main[aria-label="Audio player page"]');
  const title = () => player.querySelector('h2')?.textContent ?? '';
  const picture = () => player.querySelector('img[alt="Album cover"]');
  // The picture fully in view, or "none" for a track without one (the music note shows, no spinner).
  const shownPicture = () => {
    const image = picture();
    if (image === null) return player.querySelector('[aria-label="Loading cover"]') === null ? 'none' : undefined;
    return image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === '1' ? image.src : undefined;
  };
  const titleBefore = title();
  const pictureBefore = picture()?.src;
  const button =
    buttonName === undefined
      ? undefined
      : [...player.querySelectorAll('button')].find((node) => node.getAttribute('aria-label') === buttonName);
  return new Promise((resolve, reject) => {
    let frame = 0;
    let titleAt;
    let coverAt;
    const started = performance.now();
    const look = () => {
      frame += 1;
      const now = performance.now() - started;
      if (titleAt === undefined && title() !== titleBefore) titleAt = { frame, ms: now };
      const shown = shownPicture();
      if (coverAt === undefined && titleAt !== undefined && shown !== undefined && shown !== pictureBefore) {
        coverAt = { frame, ms: now };
      }
      if (titleAt !== undefined && coverAt !== undefined) {
        resolve({ titleMs: titleAt.ms, coverMs: coverAt.ms, framesBehind: coverAt.frame - titleAt.frame });
      } else if (now > 5000) reject(new Error(`no change seen after ${buttonName ?? 'the pick'}`));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    if (button !== undefined) button.click();
    else window.pickRow();
  });
}

const served = await serveCopy('dist', 'index.html');
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Interstitial ad' }), async (dialog) => {
    await dialog.getByRole('button', { name: 'Close ad' }).click();
  });
  await page.goto(served.url);
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15_000 });
  // The offline copy holds every demo track once the worker is active; a reload puts the page under it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15_000 });
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  // The dashboard's player card: the button that opens the player's page.
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .locator('button[data-route^="/audioplayer"], [data-route^="/audioplayer"] button, button')
    .filter({ hasText: /\S/ })
    .first()
    .click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForTimeout(1000);

  const results = { Next: [], Previous: [], 'a playlist pick': [] };
  for (let round = 0; round < CHANGES; round += 1) {
    results.Next.push(await page.evaluate(watchChange, 'Next'));
    await page.waitForTimeout(600);
  }
  for (let round = 0; round < CHANGES; round += 1) {
    results.Previous.push(await page.evaluate(watchChange, 'Previous'));
    await page.waitForTimeout(600);
  }
  // A pick far from the playing track: its cover was not read ahead.
  await player.getByRole('button', { name: 'Playlist' }).click();
  const rows = player.getByRole('listitem');
  await rows.first().waitFor();
  const count = await rows.count();
  for (let round = 0; round < Math.min(CHANGES, Math.floor(count / 3)); round += 1) {
    const row = rows.nth(count - 1 - round * 3);
    await row.scrollIntoViewIfNeeded();
    await row.evaluate((node) => {
      window.pickRow = () => node.querySelector('[role="button"], button')?.click() ?? node.click();
    });
    results['a playlist pick'].push(await page.evaluate(watchChange, undefined));
    await page.waitForTimeout(600);
  }

  console.log(
    `Cover after a track change, median of ${CHANGES} (offline copy ${controlled ? 'in use' : 'NOT in use'})`,
  );
  for (const [change, runs] of Object.entries(results)) {
    const title = median(runs.map((run) => run.titleMs));
    const cover = median(runs.map((run) => run.coverMs));
    const frames = median(runs.map((run) => run.framesBehind));
    const worst = Math.max(...runs.map((run) => run.framesBehind));
    console.log(
      `${change.padEnd(16)} title ${title.toFixed(1)} ms, cover ${cover.toFixed(1)} ms, cover behind the title ${frames} frames (worst ${worst})`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  served.close();
}
