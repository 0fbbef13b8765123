import { expect, test } from './support/test';
import { axeViolations } from './support/axe';
import { MISSING_CHUNK_ANSWERS, missingChunks } from './support/missing-chunk';

// Same-origin requests reach the routes below only without the service worker.
test.use({ serviceWorkers: 'block' });

/** The code the start needs before the app's first frame: the entry, the start-up and the views with the renderer. */
const START_CHUNKS = [
  'index',
  'rolldown-runtime',
  'app-start',
  'splash-delay-source',
  'root-view',
  'react-dom',
  'client',
];

test.describe('a start whose code cannot load', () => {
  for (const chunk of START_CHUNKS) {
    for (const [answered, answer] of MISSING_CHUNK_ANSWERS) {
      test(`(${chunk} answered ${answered}) ends on the launch screen's message, and "Try again" starts the app once the code is back`, async ({
        page,
      }) => {
        const { restore } = await missingChunks(page, `**/assets/${chunk}-*.js*`, answer);
        await page.goto('./');
        const failure = page.getByRole('alert');
        // Without any of the app's code the page itself says so once the splash's limit has passed.
        await expect(failure.getByRole('heading', { name: 'The app could not start' })).toBeVisible({
          timeout: 20_000,
        });
        await expect(failure.getByText('Check the connection, then try again.')).toBeVisible();
        expect(await axeViolations(page)).toEqual([]);

        restore();
        await failure.getByRole('button', { name: 'Try again' }).click();
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 20_000 });
      });
    }
  }

  test("that hangs shows the message once the splash's limit has passed, and goes on when the code arrives", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/assets/root-view-*.js*', async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'The app could not start' })).toBeVisible({ timeout: 20_000 });
    release();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'The app could not start' })).toHaveCount(0);
  });

  test('a normal start never shows the message', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'The app could not start' })).toHaveCount(0);
  });
});
