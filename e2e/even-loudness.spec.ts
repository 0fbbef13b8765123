/*
 * Checks the volume that reaches the audio against the factors evenLoudnessFactors gives for the
 * configured tracks. The expected value is the slider's volume times the factor of the playing
 * track, or the slider's volume alone while the switch is off. The first test carries one state
 * through a reload and a change of track, so its steps depend on their order. The second covers
 * the same switch inside the phone's volume popup.
 */
import { expect, test, type Page } from './support/test';
import { probe, probeAudio } from './support/audio-probe';
import { openPlayerFromDashboard, playerScreen, startPlayback, tapPlaylistRow, trackTitle } from './support/player';
import { configuredTrack, configuredTrackSound, configuredTracks } from '../src/test-support/configured-tracks';
import { evenLoudnessFactors } from '../src/audio-utilities/volume/even-loudness';

const wideWindow = { width: 1280, height: 800 };
/**
 * NaN stands for a volume not known yet. It is close to no number, not even to another NaN, so a
 * missing volume or factor can't pass by accident.
 */
const volumeOf = async (page: Page) => (await probe(page)).volume ?? Number.NaN;
/**
 * The factors keep the order of the tracks, so one index serves for both a track and its factor.
 */
const factors = evenLoudnessFactors(configuredTrackSound.map((sound) => sound.gainDb));
/** The track even loudness turns down the most. */
const loudest = factors.indexOf(Math.min(...factors));
test.describe('even loudness', () => {
  test('turns the louder tracks down by their gain, can be turned off beside the volume, and stays so after a reload', async ({
    page,
  }) => {
    // With every factor at 1 the volume is the same with the switch on or off, and the test would
    // prove nothing.
    test.skip(
      factors.every((factor) => factor === 1),
      'every track of this set already plays at one level',
    );
    // The probe goes in before the player opens, so that it is there when the audio starts.
    await probeAudio(page);
    await page.setViewportSize(wideWindow);
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, configuredTrack(loudest).title);
    await startPlayback(player);
    await expect(trackTitle(player)).toHaveText(configuredTrack(loudest).title);
    const even = player.getByRole('button', { name: 'Even loudness' });
    await expect(even).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(factors[loudest] ?? Number.NaN, 5);

    // With the volume turned down, the gain scales what is left of it.
    const slider = player.getByRole('slider', { name: 'Volume' });
    await slider.focus();
    // Two presses take the slider from 1 to 0.8. With a factor of 0.5, for example, the audio then
    // gets 0.8 × 0.5 = 0.4.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8 * (factors[loudest] ?? Number.NaN), 5);

    await even.click();
    await expect(even).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8, 5);

    // Both the switch, now off, and the volume of 0.8 have to survive this.
    await page.reload();
    const again = playerScreen(page);
    await expect(again.getByRole('button', { name: 'Even loudness' })).toHaveAttribute('aria-pressed', 'false');
    await startPlayback(again);
    // The reloaded player goes on with the track it played.
    const playing = configuredTracks.findIndex(({ title }) => title === configuredTrack(loudest).title);
    await expect(trackTitle(again)).toHaveText(configuredTrack(playing).title);
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8, 5);
    await again.getByRole('button', { name: 'Even loudness' }).click();
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8 * (factors[playing] ?? Number.NaN), 5);

    // Each track plays at its own level.
    const next = playing + 1 < configuredTracks.length ? playing + 1 : playing - 1;
    await again.getByRole('button', { name: next > playing ? 'Next' : 'Previous' }).click();
    await expect(trackTitle(again)).toHaveText(configuredTrack(next).title);
    await expect.poll(() => volumeOf(page)).toBeCloseTo(0.8 * (factors[next] ?? Number.NaN), 5);
  });

  test('a phone held upright has the switch with the volume under the app-bar button', async ({ page }) => {
    await probeAudio(page);
    await page.setViewportSize({ width: 412, height: 915 });
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    // No row was chosen here, so the first track plays, at its own factor.
    await expect.poll(() => volumeOf(page)).toBeCloseTo(factors[0] ?? Number.NaN, 5);
    await player.getByRole('button', { name: 'Volume' }).click();
    const popup = page.getByRole('dialog', { name: 'Volume' });
    await popup.getByRole('button', { name: 'Even loudness' }).click();
    await expect(popup.getByRole('button', { name: 'Even loudness' })).toHaveAttribute('aria-pressed', 'false');
    // The slider was not touched, so without the factor the volume is exactly 1.
    await expect.poll(() => volumeOf(page)).toBe(1);
  });
});
