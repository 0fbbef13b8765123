import { expect, test, type Page } from '@playwright/test';
import { captureMediaActions } from './support/media-actions';
import { TEST_PAGES_URL } from './support/urls';
import type { AudioEngineSnapshot } from '../test-pages/audio-engine';

interface SessionView {
  readonly title: string | null;
  readonly artist: string | null;
  readonly playbackState: string;
}

/** Opens the page with the media session's action handlers captured the way the browser would hold them. */
async function openPage(page: Page) {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const mediaAction = await captureMediaActions(page);
  await page.goto(`${TEST_PAGES_URL}test-pages/audio-engine.html`);
  await page.waitForSelector('body[data-ready="true"]');
  const tracks = await page.evaluate(() => window.audioEnginePage.tracks);
  return { pageErrors, tracks, mediaAction };
}

const snapshot = (page: Page): Promise<AudioEngineSnapshot> => page.evaluate(() => window.audioEnginePage.snapshot());

const session = (page: Page): Promise<SessionView> =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    playbackState: navigator.mediaSession.playbackState,
  }));

test.describe('audio engine in the browser', () => {
  test('plays a generated track, shows it in the media session and moves on after its end', async ({ page }) => {
    const { pageErrors, tracks } = await openPage(page);
    await page.evaluate(() => window.audioEnginePage.start({ count: 3 }));
    await page.evaluate(() => window.audioEnginePage.play());

    await expect
      .poll(() => session(page))
      .toEqual({ title: tracks[0]?.title, artist: tracks[0]?.artist, playbackState: 'playing' });
    const start = await snapshot(page);
    expect(start.processingState).toBe('ready');
    expect(start.duration).toBeGreaterThan(20_000);
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(start.position + 500);

    await page.evaluate((to) => window.audioEnginePage.seek(to), (start.duration ?? 0) - 800);
    await expect.poll(async () => (await snapshot(page)).currentIndex, { timeout: 15_000 }).toBe(1);
    await expect.poll(() => session(page)).toMatchObject({ title: tracks[1]?.title, playbackState: 'playing' });
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(300);
    expect(pageErrors).toEqual([]);
  });

  test('a "nexttrack" action from the media session moves to the next entry', async ({ page }) => {
    const { pageErrors, tracks, mediaAction } = await openPage(page);
    await page.evaluate(() => window.audioEnginePage.start({ count: 3 }));
    await page.evaluate(() => window.audioEnginePage.play());
    await expect.poll(async () => (await snapshot(page)).playing).toBe(true);

    await mediaAction('nexttrack');

    await expect.poll(async () => (await snapshot(page)).currentIndex).toBe(1);
    await expect.poll(() => session(page)).toMatchObject({ title: tracks[1]?.title, artist: tracks[1]?.artist });
    await expect.poll(async () => (await snapshot(page)).processingState).toBe('ready');
    expect(pageErrors).toEqual([]);
  });

  test('a "stop" action from the media session names the player stopped and idles the engine', async ({ page }) => {
    const { pageErrors, mediaAction } = await openPage(page);
    await page.evaluate(() => window.audioEnginePage.start({ count: 2 }));
    await page.evaluate(() => window.audioEnginePage.play());
    await expect.poll(async () => (await snapshot(page)).playing).toBe(true);

    await mediaAction('stop');

    await expect
      .poll(() => snapshot(page))
      .toMatchObject({ activePlayerId: 'stopped', processingState: 'idle', playing: false, position: 0 });
    await expect.poll(async () => (await session(page)).playbackState).toBe('none');
    expect(pageErrors).toEqual([]);
  });

  test('a start entry that answers 404 is reported once and leaves the queue; the entry after it is loaded', async ({
    page,
  }) => {
    const { pageErrors, tracks } = await openPage(page);
    await page.evaluate(() => window.audioEnginePage.start({ count: 2, index: 1, missingAt: 1 }));
    await expect.poll(async () => (await snapshot(page)).processingState).toBe('ready');
    const started = await snapshot(page);
    expect(started).toMatchObject({
      currentIndex: 1,
      errors: ['Track Error: An error has occurred while trying to play audio track'],
    });
    expect(started.engineErrors).toHaveLength(1);
    expect(started.queue).toEqual([tracks[0]?.title, tracks[1]?.title]);
    expect(pageErrors).toEqual([]);
  });

  test('an entry that answers 404 during playback becomes an engine error and one handler error, never a page error', async ({
    page,
  }) => {
    const { pageErrors, tracks } = await openPage(page);
    await page.evaluate(() => window.audioEnginePage.start({ count: 2, index: 0, missingAt: 1 }));
    await expect.poll(async () => (await snapshot(page)).processingState).toBe('ready');
    expect(await snapshot(page)).toMatchObject({
      currentIndex: 0,
      errors: [],
      queue: [tracks[0]?.title, 'Missing', tracks[1]?.title],
    });

    await page.evaluate(() => window.audioEnginePage.play());
    await page.evaluate(() => window.audioEnginePage.skipToQueueItem(1));

    await expect
      .poll(async () => (await snapshot(page)).errors)
      .toEqual(['Track Error: An error has occurred while trying to play audio track']);
    const failed = await snapshot(page);
    expect(failed).toMatchObject({ currentIndex: 1, processingState: 'idle', playing: false });
    expect(failed.engineErrors).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});
