import { expect, test, type Locator, type Page } from './support/test';
import { configuredTrackSound, configuredTracks } from '../src/test-support/configured-tracks';
import { evenLoudnessFactors } from '../src/audio-utilities/volume/even-loudness';
import { probe, probeAudio } from './support/audio-probe';
import { openPlayerFromDashboard, positionMs, startPlayback, trackTitle } from './support/player';

// Even loudness is on: each track's full level is its own share of the volume.
const fullLevels = evenLoudnessFactors(configuredTrackSound.map((sound) => sound.gainDb));
const fullLevel = (index: number) => fullLevels[index] ?? Number.NaN;
const below = (level: number, full: number) => level < full - 1e-9;

/** The levels written on the way down from `full`: each below the one before, from under full to silence. */
function fadeIn(writes: readonly number[], full: number): readonly number[] {
  const start = writes.findIndex((level) => below(level, full));
  if (start === -1) return [];
  const end = writes.findIndex((level, at) => at > start && !below(level, full));
  return writes.slice(start, end === -1 ? undefined : end);
}

async function tapPreset(page: Page, player: Locator, name: string): Promise<void> {
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await sheet.getByRole('group', { name: 'Presets' }).getByRole('button', { name, exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.describe('the sleep timer in one tap', () => {
  test('a preset starts its countdown; the music fades out at the end, pauses, and plays again at its level', async ({
    page,
  }) => {
    await probeAudio(page);
    // The page's clock runs on as usual and can jump ahead, so five minutes need not be waited for.
    await page.clock.install();
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await tapPreset(page, player, '5 min');
    await expect(player.getByRole('button', { name: /^(5 min : 0|4 min : 5\d) sec$/ })).toBeVisible();
    // Nothing has turned the music down yet.
    const full = fullLevel(0);
    expect((await probe(page)).writes.filter((level) => below(level, full))).toEqual([]);

    await page.clock.fastForward('04:52');
    await expect(player.getByRole('button', { name: /^0 min : \d sec$/ })).toBeVisible();
    await expect.poll(async () => (await probe(page)).volume ?? 1).toBeLessThan(0.9 * full);
    const fading = await probe(page);
    expect(fading.paused).toBe(false);
    expect(fading.volume).toBeGreaterThan(0);

    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    const after = await probe(page);
    expect(after.paused).toBe(true);
    expect(after.volume).toBeCloseTo(full, 9);
    const ramp = fadeIn(after.writes, full);
    expect(ramp.length).toBeGreaterThan(10);
    expect(ramp.every((level, at) => at === 0 || level < (ramp[at - 1] ?? 1))).toBe(true);
    expect(ramp.at(-1)).toBeLessThan(0.05);

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const from = await positionMs(player);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(from + 500);
    expect((await probe(page)).volume).toBeCloseTo(full, 9);
  });

  test('"End of track" fades the playing track out and pauses at its end, at the start of the next track', async ({
    page,
  }) => {
    await probeAudio(page);
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await tapPreset(page, player, 'End of track');
    const button = player.getByRole('button', { name: 'End of track' });
    await expect(button).toBeVisible();

    // Near the end, tapped on the seek bar as a person would.
    const slider = player.getByRole('slider', { name: 'Position' });
    const durationMs = Number(await slider.getAttribute('aria-valuemax'));
    expect(durationMs).toBeGreaterThan(10_000);
    // The slider's own element is the thumb; the tap goes on its track.
    const box = await slider.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]').boundingBox();
    if (box === null) throw new Error('the seek bar is not laid out');
    await page.mouse.click(box.x + box.width * (1 - 5_000 / durationMs), box.y + box.height / 2);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(durationMs - 7_000);
    await expect.poll(async () => (await probe(page)).volume ?? 1).toBeLessThan(0.9 * fullLevel(0));
    expect((await probe(page)).paused).toBe(false);

    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(trackTitle(player)).toHaveText(configuredTracks[1]?.title ?? '');
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    expect(await positionMs(player)).toBe(0);
    const after = await probe(page);
    // Resting at the next track, at that track's full level.
    expect(after.paused).toBe(true);
    expect(after.volume).toBeCloseTo(fullLevel(1), 9);
    expect(fadeIn(after.writes, fullLevel(0)).length).toBeGreaterThan(5);

    // It stays paused: the next track does not start on its own.
    await page.waitForTimeout(1_500);
    expect(await positionMs(player)).toBe(0);
  });
});
