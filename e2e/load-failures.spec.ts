import { expect, test, type Page } from './support/test';
import { openDashboard, playerCard } from './support/app';
import { axeViolations } from './support/axe';
import { htmlPage, MISSING_CHUNK_ANSWERS, missingChunks, notFound } from './support/missing-chunk';
import { openPlayerFromDashboard, playerScreen, trackTitle } from './support/player';
import { BUILD_SETTINGS } from './support/build-settings';
import { configuredTrack } from '../src/test-support/configured-tracks';

// Same-origin requests reach the routes below only without the service worker.
test.use({ serviceWorkers: 'block' });

/** The developer-log lines the page writes from now on. */
function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(' could not load: ')) lines.push(message.text());
  });
  return lines;
}

test.describe('code that cannot load', () => {
  for (const [answered, answer] of MISSING_CHUNK_ANSWERS) {
    test(`a screen whose code answers ${answered} says so inside the app, and "Try again" shows it once the code is back`, async ({
      page,
    }) => {
      const { restore } = await missingChunks(page, '**/assets/about-activity-widget-*.js*', answer);
      const log = developerLog(page);
      const pageErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') pageErrors.push(message.text());
      });
      await page.goto('./#/about');
      const about = page.getByRole('main', { name: 'About page' });
      await expect(about.getByRole('heading', { name: 'This screen could not load' })).toBeVisible({ timeout: 20_000 });
      await expect(about.getByText('Check the connection, then try again.')).toBeVisible();
      expect(log.some((line) => line.startsWith('The screen "About" could not load: '))).toBe(true);
      // Reported once, by the app: the renderer logs no error of its own for what the app caught.
      expect(pageErrors.filter((text) => !text.startsWith('Failed to load'))).toEqual([]);
      expect(await axeViolations(page)).toEqual([]);

      // The rest of the app is there: Back leaves the message for the dashboard.
      await page.goBack();
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await page.goForward();
      restore();
      await about.getByRole('button', { name: 'Try again' }).click();
      await expect(about.getByRole('heading', { name: BUILD_SETTINGS.aboutTitle })).toBeVisible();
    });
  }

  test('the player whose code cannot load says so, and opens on "Try again"', async ({ page }) => {
    const { restore } = await missingChunks(page, '**/assets/audio-player-activity-widget-*.js*', htmlPage);
    await openDashboard(page);
    await playerCard(page).click();
    const player = playerScreen(page);
    await expect(player.getByRole('heading', { name: 'This screen could not load' })).toBeVisible({ timeout: 20_000 });
    restore();
    await player.getByRole('button', { name: 'Try again' }).click();
    await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
  });

  test('a snack bar whose code cannot load fails quietly: the player stays, the failure is logged', async ({
    page,
  }) => {
    await missingChunks(page, '**/assets/snack-bar-view-*.js*', notFound);
    // The track fails too, which is what brings the snack bar.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    const log = developerLog(page);
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();

    await expect.poll(() => log.filter((line) => line.startsWith('A snack bar could not load: '))).not.toEqual([]);
    await expect(player.getByRole('group', { name: 'Playback' })).toBeVisible();
    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(player.getByRole('list', { name: 'Playlist' })).toBeVisible();
  });

  test('an uncaught chunk-load error reloads the page once, and not again right after', async ({ page }) => {
    await openDashboard(page);
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const notAgain = page.waitForEvent('console', (message) => message.text().includes('not reloading again'));
    const loseAChunk = () =>
      page.evaluate(() => {
        void import(`${document.baseURI}assets/no-longer-deployed.js`);
      });

    await loseAChunk();
    await expect.poll(() => loads).toBe(1);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 15_000 });
    await loseAChunk();
    await notAgain;
    expect(loads).toBe(1);
  });
});

test.describe('a track list that cannot load', () => {
  const answers = [
    ['404', notFound, 'Network error', 'Failed to get audio track. Is the device online?.'],
    ['the HTML page', htmlPage, 'Error', 'There was an error while trying to open audio tracks.'],
  ] as const;
  for (const [answered, answer, title, message] of answers) {
    test(`answered ${answered}, the player says so, and "Try again" fetches the list and shows it`, async ({
      page,
    }) => {
      const missing = await missingChunks(page, '**/assets/track-list-*.json*', answer);
      await openDashboard(page);
      await playerCard(page).click();
      const dialog = page.getByRole('alertdialog', { name: title });
      await expect(dialog).toContainText(message);
      const asked = missing.requests.length;
      expect(asked).toBeGreaterThan(0);

      missing.restore();
      await dialog.getByRole('button', { name: 'Try again' }).click();
      await expect(dialog).toBeHidden();
      await expect(trackTitle(playerScreen(page))).toHaveText(configuredTrack(0).title);
      expect(missing.requests.length).toBeGreaterThan(asked);
    });
  }
});

test.describe('code that cannot load at an EEA first start', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test("without the privacy form's code the app goes on to the dashboard, and asks again at the next start", async ({
    page,
  }) => {
    const { restore } = await missingChunks(page, '**/assets/consent-form-dialog-*.js*', notFound);
    const log = developerLog(page);
    await openDashboard(page);
    expect(log.some((line) => line.startsWith('The privacy choices form could not load: '))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CONSENT_CHOICE'))).toBeNull();

    restore();
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Your privacy choices' })).toBeVisible({ timeout: 20_000 });
  });
});
