import { expect, test } from './support/test';
import {
  escapeRegExp,
  openPlayerFromDashboard,
  playlistRowTexts,
  tapPlaylistRow,
  usePanelLayout,
} from './support/player';
import { configuredSound, configuredTrack, configuredTracks } from '../src/test-support/configured-tracks';
import { formatDurationLabel } from '../src/audio-widgets/src/format-duration-label';
import { formatTrackLength, spokenTrackLength } from '../src/audio-widgets/src/track-length';

/** A track of the list with its length. */
const track = (index: number) => ({ ...configuredTrack(index), ...configuredSound(index) });

test.describe('track lengths before the first play', () => {
  test('the playlist shows each track’s length, and a screen reader hears it in words', async ({ page }) => {
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Playlist' }).click();
    const list = player.getByRole('list', { name: 'Playlist' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    const texts = await playlistRowTexts(player);
    expect(texts).toHaveLength(configuredTracks.length);
    texts.forEach((text, index) => {
      const { title, durationMs } = track(index);
      expect(text).toMatch(new RegExp(`^${escapeRegExp(title)}.*${formatTrackLength(durationMs)}$`));
    });
    const { title, artist, durationMs } = track(3);
    // The words follow the title's own block, so the name may hold a space before the comma.
    const name = new RegExp(`^${escapeRegExp(`${title} - ${artist}`)} ?, ${spokenTrackLength(durationMs)}$`);
    await expect(list.getByRole('button', { name })).toBeVisible();
  });

  test('the length label reads the shown track’s length before anything plays', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    const remaining = player.getByRole('timer', { name: 'Remaining' });
    await expect(remaining).toContainText(formatDurationLabel(track(0).durationMs));
    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText(formatDurationLabel(0));

    await tapPlaylistRow(player, track(3).title);
    await expect(remaining).toContainText(formatDurationLabel(track(3).durationMs));
  });
});
