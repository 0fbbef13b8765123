import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { leaveAndComeBack, playerCard } from './support/app';
import { deployServer, type DeployServer } from './support/deploy-server';
import { playerScreen, startPlayback } from './support/player';

// The next version: the same app with another setting compiled in whatever the brand has on (the consent rule; the
// tests run outside the EEA, where both ask nothing), so most of its chunks have other names.
let nextBuild = '';

test.beforeAll(() => {
  test.setTimeout(300_000);
  nextBuild = join(mkdtempSync(join(tmpdir(), 'melody-box-next-')), 'dist');
  execFileSync('npx', ['vite', 'build', '--outDir', nextBuild, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_CONSENT_GEOGRAPHY: 'other' },
    // Its output shows only when it fails, in the error.
    stdio: 'pipe',
  });
});

test.afterAll(() => {
  rmSync(join(nextBuild, '..'), { recursive: true, force: true });
});

/** The entry script the page's HTML names: which version the tab runs. */
function entryOf(html: string): string {
  const match = /<script type="module"[^>]* src="\.\/(assets\/[^"]+\.js)"/.exec(html);
  if (match?.[1] === undefined) throw new Error('The page names no entry script');
  return match[1];
}

async function runningEntry(page: Page): Promise<string> {
  // Asked while the page reloads, it has none yet.
  return page
    .evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src') ?? '')
    .catch(() => '');
}

test.describe('a new version deployed under an open tab', () => {
  // A whole visit, a background install of the next version and a second start; one after the other in one
  // worker, so the next version is built once.
  test.describe.configure({ mode: 'default', timeout: 180_000 });
  let server: DeployServer;
  const firstEntry = entryOf(readFileSync('dist/index.html', 'utf8'));
  const nextEntry = () => entryOf(readFileSync(join(nextBuild, 'index.html'), 'utf8'));

  test.beforeEach(async ({ page }) => {
    server = await deployServer('dist');
    await page.goto(server.url);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    expect(await runningEntry(page)).toBe(`./${firstEntry}`);
    server.deploy(nextBuild);
    expect(nextEntry()).not.toBe(firstEntry);
    expect((await fetch(`${server.url}${firstEntry}`)).status).toBe(404);
  });

  test.afterEach(async () => {
    await server.close();
  });

  test('the tab keeps working on its version, offers the new one, and runs it once the person accepts', async ({
    page,
  }) => {
    const offer = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    // Coming back to the app looks for a new version; it installs in the background and waits.
    await leaveAndComeBack(page);
    await expect(offer).toBeVisible({ timeout: 60_000 });

    // The old version's code that had not loaded yet still comes: the player, its playback and its cover reader.
    await playerCard(page).click();
    const player = playerScreen(page);
    await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
    await startPlayback(player);
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    expect(await runningEntry(page)).toBe(`./${firstEntry}`);

    // Offered again on the next return, until taken.
    await expect(offer).toBeHidden({ timeout: 30_000 });
    await leaveAndComeBack(page);
    await offer.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => runningEntry(page), { timeout: 30_000 }).toBe(`./${nextEntry()}`);
    // The new version comes back to the screen the address names.
    await expect(playerScreen(page).getByRole('group', { name: 'Playback' })).toBeVisible({ timeout: 15_000 });
  });

  test('without an answer, the next start after every tab has closed runs the new version', async ({
    page,
    context,
  }) => {
    await leaveAndComeBack(page);
    await expect(page.getByRole('status').filter({ hasText: 'A new version is ready' })).toBeVisible({
      timeout: 60_000,
    });
    // A reload alone keeps the version the tab runs while it is open.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    expect(await runningEntry(page)).toBe(`./${firstEntry}`);

    await page.close();
    const next = await context.newPage();
    // The waiting version takes over once the last tab of the old one has gone, which the browser notes soon after.
    await expect(async () => {
      await next.goto(server.url);
      expect(await runningEntry(next)).toBe(`./${nextEntry()}`);
    }).toPass({ timeout: 30_000 });
  });
});
