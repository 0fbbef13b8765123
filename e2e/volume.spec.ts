import { expect, test, type Locator, type Page } from './support/test';
import { probe, probeAudio } from './support/audio-probe';
import { openPlayerFromDashboard, playerScreen, startPlayback } from './support/player';
import { configuredTrackSound } from '../src/test-support/configured-tracks';
import { evenLoudnessFactors } from '../src/audio-utilities/volume/even-loudness';

const wideWindow = { width: 1280, height: 800 };
// Even loudness is on: the first track, which these tests play, plays at its own share of the volume.
const [firstTrackFactor = 1] = evenLoudnessFactors(configuredTrackSound.map((sound) => sound.gainDb));
const volumeOf = async (page: Page) => ((await probe(page)).volume ?? Number.NaN) / firstTrackFactor;

/** Leaves the keyboard focus on the page, outside any control that has keys of its own. */
async function focusPage(player: Locator): Promise<void> {
  await player.getByRole('heading', { level: 1 }).focus();
}

test.describe('volume and mute', () => {
  test('the slider and M set the audio element, ↑ and ↓ step 5 %, and both survive a reload', async ({ page }) => {
    await probeAudio(page);
    await page.setViewportSize(wideWindow);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const slider = player.getByRole('slider', { name: 'Volume' });
    const mute = player.getByRole('button', { name: 'Mute' });
    await expect(slider).toHaveAttribute('aria-valuenow', '100');

    await slider.focus();
    // A page of the slider is a tenth.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    await expect(slider).toHaveAttribute('aria-valuenow', '80');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8, 5);

    await focusPage(player);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.75, 5);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.85, 5);
    await page.keyboard.press('m');
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => volumeOf(page)).toBe(0);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

    await page.reload();
    const again = playerScreen(page);
    await expect(again.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
    await startPlayback(again);
    await expect.poll(() => volumeOf(page)).toBe(0);
    // The pointer moves on from Play, as a hand does: its tip, which stays while hovered, lies over the volume row.
    await page.mouse.move(0, 0);
    await again.getByRole('button', { name: 'Mute' }).click();
    await expect(again.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuenow', '85');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.85, 5);
  });

  test('a wide window has it in the Now-playing bar too', async ({ page }) => {
    await probeAudio(page);
    await page.setViewportSize(wideWindow);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Back' }).click();
    const bar = page.getByRole('main', { name: 'Dashboard page' }).getByRole('region', { name: 'Now playing' });
    await bar.getByRole('button', { name: 'Mute' }).click();
    await expect.poll(() => volumeOf(page)).toBe(0);
    await bar.getByRole('button', { name: 'Mute' }).click();
    const slider = bar.getByRole('slider', { name: 'Volume' });
    await slider.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.9, 5);
  });

  test('a phone held upright keeps its controls row and has the volume in the app bar', async ({ page }) => {
    await probeAudio(page);
    await page.setViewportSize({ width: 412, height: 915 });
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await expect(player.getByRole('slider', { name: 'Volume' })).toHaveCount(0);

    await player.getByRole('button', { name: 'Volume' }).click();
    const popup = page.getByRole('dialog', { name: 'Volume' });
    const slider = popup.getByRole('slider', { name: 'Volume' });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => volumeOf(page)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.05, 5);
  });

  test('a phone held sideways has it beside the speed and the sleep timer', async ({ page }) => {
    await probeAudio(page);
    await page.setViewportSize({ width: 915, height: 412 });
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await expect(player.getByRole('button', { name: 'Volume' })).toHaveCount(0);
    // The slider's own element is hidden in its thumb; the track around it is what shows.
    const track = player
      .getByRole('slider', { name: 'Volume' })
      .locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]');
    await expect(track).toBeInViewport({ ratio: 1 });
    await expect(player.getByRole('button', { name: 'Mute' })).toBeInViewport({ ratio: 1 });
    await player.getByRole('button', { name: 'Mute' }).click();
    await expect.poll(() => volumeOf(page)).toBe(0);
  });

  test('is not offered where the browser ignores the page’s volume', async ({ page }) => {
    await page.addInitScript(() => {
      // As where the device alone sets the level: the volume always reads back full.
      Object.defineProperty(HTMLAudioElement.prototype, 'volume', {
        configurable: true,
        get: () => 1,
        set: () => undefined,
      });
    });
    for (const size of [wideWindow, { width: 412, height: 915 }]) {
      await page.setViewportSize(size);
      const player = await openPlayerFromDashboard(page);
      await startPlayback(player);
      await expect(player.getByRole('button', { name: 'Loop' })).toBeVisible();
      await expect(page.getByRole('slider', { name: 'Volume' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^(Volume|Mute)$/ })).toHaveCount(0);
      await page.reload();
    }
  });
});
