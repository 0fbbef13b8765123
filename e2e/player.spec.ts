/*
 * Exercises the player from the listener's side: transport buttons, playlist, loop, speed, sleep
 * timer, cover and the bar on the dashboard. Most checks compare what the screen shows with a
 * second source, such as the media session, the sound itself or the real clock, so a screen that
 * only looks right does not pass. States that last too briefly to poll for are recorded inside the
 * page, and such a recorder has to be started before the action it watches. Expected titles and
 * artists come from the configured tracks, not from fixed text.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { configuredPictures, configuredTracks, configuredTrack } from '../src/test-support/configured-tracks';
import {
  closePlaylistPanel,
  escapeRegExp,
  playerScreen,
  mediaSession,
  openPlayerFromDashboard,
  positionMs,
  startPlayback,
  tapPlaylistRow,
  trackTitle,
  usePanelLayout,
  watchShownRound,
  watchSound,
} from './support/player';
import { playerCard } from './support/app';

const { tracksWithoutPicture } = configuredPictures;

/** From now on notes each change of what the sleep-timer button and the play button say, as "timer | play"; the answer reads the notes. */
async function noteTimerAndPlayButton(page: Page): Promise<() => Promise<string[]>> {
  // The notes hang on `window` because separate `evaluate` calls share nothing else; a reload of
  // the page would lose them. The returned function can be called at any later time and reads all
  // the notes so far.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { timerAndPlayButton: seen });
    const note = () => {
      const buttons = [...document.querySelectorAll('button')];
      // The timer button has no fixed text: it reads "Sleep timer" when idle and, for example, "0
      // min : 3 sec" while counting, so both forms are accepted. A button that is not on the page
      // is noted as "-".
      const timer = buttons
        .map((button) => button.textContent.trim())
        .find((text) => /^(Sleep timer|\d+ min : \d+ sec)$/.test(text));
      const play = buttons
        .map((button) => button.getAttribute('aria-label'))
        .find((label) => label === 'Play' || label === 'Pause');
      const entry = `${timer ?? '-'} | ${play ?? '-'}`;
      // The observer also fires for changes that leave both buttons alone, such as the running
      // position. Comparing with the last note keeps one entry for each state, in the order they
      // appeared.
      if (seen.at(-1) !== entry) seen.push(entry);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    // The observer reports later changes only, so the state at the start is noted by hand.
    note();
  });
  return () => page.evaluate(() => (window as Window & { timerAndPlayButton?: string[] }).timerAndPlayButton ?? []);
}

/** The accessible name of playlist row `index`: its title, then " - " and its artist when it has one. */
function rowName(index: number): RegExp {
  // For a title "One" this matches "One" and "One - Somebody" but not "One More", so a title that
  // begins another one cannot pick the wrong row.
  return new RegExp(`^${escapeRegExp(configuredTrack(index).title)}( - |$)`);
}

/** Sets the sleep timer to `minutes` and `seconds` with the picker's keys and confirms it. */
async function setSleepTimer(
  page: Page,
  player: Locator,
  { minutes = 0, seconds = 0 }: { readonly minutes?: number; readonly seconds?: number },
): Promise<void> {
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // Each press of ArrowDown raises the wheel by one, counted from 0. The value is checked even
  // when no key is pressed, so a wheel that opened on some other number fails here and not later
  // as a timer of the wrong length.
  for (const [wheel, count, unit] of [
    ['Minutes', minutes, 'min'],
    ['Seconds', seconds, 'sec'],
  ] as const) {
    const spin = sheet.getByRole('spinbutton', { name: wheel });
    await spin.focus();
    for (let i = 0; i < count; i += 1) await page.keyboard.press('ArrowDown');
    await expect(spin).toHaveAttribute('aria-valuetext', `${count} ${unit}`);
  }
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // Waits for the sheet to go, so that the caller's next click meets the player and not the
  // dialog.
  await expect(sheet).toBeHidden();
}

const dashboardPage = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const nowPlayingBar = (page: Page) => dashboardPage(page).getByRole('region', { name: 'Now playing' });

test.describe('player screen', () => {
  test('play starts the first track: the position runs and the media session shows it', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
    await expect(player.getByRole('slider', { name: 'Position' })).toHaveAttribute('aria-valuetext', '00:00');
    await startPlayback(player);
    // A position past 1,500 ms also makes sure that the elapsed time has left "00:00" before it is
    // read below.
    await expect.poll(() => positionMs(player), { timeout: 5_000 }).toBeGreaterThan(1500);
    await expect(player.getByLabel('Elapsed')).not.toHaveText('00:00');
    expect(await mediaSession(page)).toEqual({
      title: configuredTrack(0).title,
      artist: configuredTrack(0).artist,
      playbackState: 'playing',
    });

    await player.getByRole('button', { name: 'Pause' }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Polled, because the media session may follow the button a moment later.
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
  });

  test('next and previous move through the queue and stop at its first entry', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    const previous = player.getByRole('button', { name: 'Previous' });
    const next = player.getByRole('button', { name: 'Next' });
    // Next is disabled here although tracks follow: before playback starts there is no queue to
    // move through.
    await expect(next).toBeDisabled();
    await startPlayback(player);
    // Playback has started but the first entry has nothing before it, so Previous stays disabled
    // until Next has moved on.
    await expect(previous).toBeDisabled();

    await next.click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(1).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(1).title);
    await expect(previous).toBeEnabled();

    await previous.click();
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
    await expect(previous).toBeDisabled();
  });

  test('a playlist tap selects a track while stopped and jumps to it while playing', async ({ page }) => {
    // The layout is chosen before the player opens, so the list is not yet shown and has to be
    // opened with its button.
    await usePanelLayout(page);
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Playlist' }).click();
    const list = player.getByRole('list', { name: 'Playlist' });
    await expect(list).toBeVisible();
    // It opens with the selected row in view.
    await expect(list.getByRole('button', { name: rowName(0) })).toBeInViewport({ ratio: 1 });
    await tapPlaylistRow(player, configuredTrack(2).title);
    await expect(trackTitle(player)).toHaveText(configuredTrack(2).title);
    // While stopped, the tap changes the selection but starts nothing, so the button still offers
    // Play. The tap on track 3 further down happens while music plays and must leave it playing.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await startPlayback(player);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(2).title);

    await tapPlaylistRow(player, configuredTrack(3).title);
    await expect(trackTitle(player)).toHaveText(configuredTrack(3).title);
    await expect.poll(async () => (await mediaSession(page)).title).toBe(configuredTrack(3).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(
      player
        .getByRole('list', { name: 'Playlist' })
        .getByRole('button', { name: new RegExp(`^${escapeRegExp(configuredTrack(3).title)}`) }),
    ).toHaveAttribute('aria-current', 'true');
  });

  test('with loop on, the end of the track starts the same track again', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const loop = player.getByRole('button', { name: 'Loop' });
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');

    const slider = player.getByRole('slider', { name: 'Position' });
    // Started before the End key, because the moment at which the position falls back is short.
    const cameRound = await watchShownRound(player);
    await slider.focus();
    await page.keyboard.press('End');
    // The loop has come round once the track, sent to its end, starts again from its beginning.
    await expect.poll(cameRound).toBe(true);
    await expect.poll(() => positionMs(player)).toBeLessThan(5_000);
    await expect(trackTitle(player)).toHaveText(configuredTrack(0).title);
    await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
    // After the jump the position must grow again, which tells a track that plays from one that
    // was merely put back to its beginning.
    await expect.poll(() => positionMs(player)).toBeGreaterThan(500);
  });

  test('the speed menu plays at double speed', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: '1.0x' }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect(player.getByRole('button', { name: '2.0x' })).toBeVisible();

    const from = await positionMs(player);
    const startedAt = Date.now();
    // A deliberate window of real time, to measure how far the position runs in it.
    await page.waitForTimeout(3_000);
    const advanced = (await positionMs(player)) - from;
    const elapsed = Date.now() - startedAt;
    // At double speed 3,000 ms of real time move the position by about 6,000. The bound of 1.6
    // asks for 4,800, which 1.5x (4,500) would miss as well, and leaves room for the time the
    // readings take.
    expect(advanced).toBeGreaterThan(elapsed * 1.6);
  });

  test('the sleep timer pauses playback when its countdown runs out', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    // The picker is worked step by step here and not through `setSleepTimer`, because the notes
    // have to start between setting the wheel and pressing Ok.
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    const seconds = sheet.getByRole('spinbutton', { name: 'Seconds' });
    await seconds.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
    await expect(seconds).toHaveAttribute('aria-valuetext', '3 sec');
    // Every screen the countdown shows is noted as it is drawn, so a busy machine cannot make a check miss a one-second state.
    const shown = await noteTimerAndPlayButton(page);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();

    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 8_000 });
    await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).playbackState).toBe('paused');
    const seen = await shown();
    // Drops the idle "Sleep timer" entries from before and after the countdown.
    const countdown = seen.filter((entry) => entry.includes(' min : '));
    // Each second down to 0 is shown while the music still plays; the tick after the last one pauses.
    expect(countdown.slice(0, 4)).toEqual([
      '0 min : 3 sec | Pause',
      '0 min : 2 sec | Pause',
      '0 min : 1 sec | Pause',
      '0 min : 0 sec | Pause',
    ]);
    // After it, at most its 0 stays a moment once the music has stopped.
    expect(countdown.slice(4).filter((entry) => entry !== '0 min : 0 sec | Play')).toEqual([]);
    // The last note must be the idle label beside Play: the timer has cleared itself and the music
    // has not started again.
    expect(seen.at(-1)).toBe('Sleep timer | Play');
  });

  test('a track with a picture shows its cover, a track without one the music note', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    // A picture that failed to load can still be found by its name, but its natural width stays 0.
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    // The configured list has to name at least one track without a picture for the checks below to
    // hold.
    const withoutPicture = configuredTrack(tracksWithoutPicture[0] ?? 0);
    await tapPlaylistRow(player, withoutPicture.title);
    await closePlaylistPanel(player);
    await expect(trackTitle(player)).toHaveText(withoutPicture.title);
    await expect(cover).toHaveCount(0);
    await expect(player.getByTestId('music-note')).toBeVisible();
  });

  test('Next and Previous show the cover in the same frame as the title', async ({ page }) => {
    // Finds the first track that has a picture and whose follower is not listed as lacking one.
    // The last track has no follower, so its index can come back too: with five tracks and
    // pictures missing at 1 and 3 the result is 4, and the skip below catches it because 4 + 1 is
    // not below 5.
    const pictured = configuredTracks.findIndex(
      (_, index) => !tracksWithoutPicture.includes(index) && !tracksWithoutPicture.includes(index + 1),
    );
    test.skip(pictured < 0 || pictured + 1 >= configuredTracks.length, 'no two tracks in a row have pictures');
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, configuredTrack(pictured).title);
    await closePlaylistPanel(player);
    await startPlayback(player);
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();

    for (const [button, expected] of [
      ['Next', pictured + 1],
      ['Previous', pictured],
    ] as const) {
      // What the title and the cover look like in the first frame that shows the new title.
      const firstFrame = page.evaluate(
        (before) => {
          const screen = document.querySelector('main[aria-label="Audio player page"]');
          const picture = () => screen?.querySelector<HTMLImageElement>('img[alt="Album cover"]') ?? null;
          // Read before the click, so that a cover left over from the old track can be told from
          // the new one.
          const coverBefore = picture()?.src;
          // The promise stays open until the title differs from `before`, looking once per
          // animation frame. The test does not await it before the click, so the page is already
          // watching when the button is pressed. If the title never changed, it would never
          // resolve and the test would time out.
          return new Promise<{ title: string; newCover: boolean; coverShown: boolean }>((resolve) => {
            const look = () => {
              const title = screen?.querySelector('h2')?.textContent ?? '';
              if (title === before) {
                requestAnimationFrame(look);
                return;
              }
              // The cover is judged in the very frame that first has the new title: its address
              // must have changed, it must be fully loaded, and an opacity below 1 would mean it
              // is still fading in.
              const image = picture();
              resolve({
                title,
                newCover: image !== null && image.src !== coverBefore,
                coverShown: image !== null && image.complete && getComputedStyle(image).opacity === '1',
              });
            };
            requestAnimationFrame(look);
          });
        },
        await trackTitle(player).textContent(),
      );
      await player.getByRole('button', { name: button, exact: true }).click();
      expect(await firstFrame).toEqual({ title: configuredTrack(expected).title, newCover: true, coverShown: true });
      // The entries either side of the new one are read while it plays.
      await expect.poll(() => positionMs(player)).toBeGreaterThan(1000);
    }
  });

  test('in a low window the cover keeps most of its area and stays clear of the title', async ({ page }) => {
    // Set before the player opens, so that it is laid out for the low window from the start.
    await page.setViewportSize({ width: 1280, height: 600 });
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    const cover = player.getByRole('img', { name: 'Album cover' });
    await expect(cover).toBeVisible();
    const coverBox = await cover.boundingBox();
    const titleBox = await trackTitle(player).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the throw reports that plainly
    // and lets the lines below use both boxes.
    if (coverBox === null || titleBox === null) throw new Error('cover or title not laid out');
    expect(coverBox.height).toBeGreaterThan(60);
    // The lower edge of the cover may touch the title but not pass it: a cover at y 40 with a
    // height of 200 needs a title at 240 or lower.
    expect(coverBox.y + coverBox.height).toBeLessThanOrEqual(titleBox.y);
  });

  test('leaving the player keeps the music playing; coming back shows the same track and position', async ({
    page,
  }) => {
    // Installed before the player opens, so that the sound is watched from its beginning.
    const sound = await watchSound(page);
    const player = await openPlayerFromDashboard(page);
    await tapPlaylistRow(player, configuredTrack(3).title);
    await startPlayback(player);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(1_000);
    const leftAt = await positionMs(player);

    await player.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The sound itself runs on while the dashboard shows, and the media session still names it as playing.
    await expect.poll(async () => (await sound.positionMs()) ?? 0).toBeGreaterThan(leftAt + 1_000);
    // `toMatchObject` leaves the artist out of the comparison; only the title and the state matter
    // here.
    expect(await mediaSession(page)).toMatchObject({ title: configuredTrack(3).title, playbackState: 'playing' });

    await playerCard(page).click();
    const again = playerScreen(page);
    await expect(trackTitle(again)).toHaveText(configuredTrack(3).title);
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
    // The sound had already passed this mark on the dashboard, so a player that started the track
    // over, or went back to `leftAt`, would fall short at first.
    await expect.poll(() => positionMs(again)).toBeGreaterThan(leftAt + 1_000);
  });
});

test.describe('the sleep timer of the playback', () => {
  test('counts on when the player closes and pauses the music on the dashboard; the player then reads "Sleep timer"', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    // Eight seconds leave time to reach the dashboard while the timer still runs, and keep the
    // number to the single digit that the pattern below accepts.
    await setSleepTimer(page, player, { seconds: 8 });
    await player.getByRole('button', { name: 'Back' }).click();

    const bar = nowPlayingBar(page);
    await expect(bar.getByRole('timer', { name: /^Sleep timer: \d seconds? left$/ })).toBeVisible();
    // Read while the countdown still shows, so the pause awaited next is the timer's doing and not
    // a result of leaving the player.
    expect((await mediaSession(page)).playbackState).toBe('playing');
    await expect.poll(async () => (await mediaSession(page)).playbackState, { timeout: 15_000 }).toBe('paused');
    await expect(bar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(bar.getByRole('timer')).toHaveCount(0);

    await bar.getByRole('button', { name: 'Open player' }).click();
    const again = playerScreen(page);
    await expect(again.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(again.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('shows its time left in the Now-playing bar and its countdown on the player reopened, after a change of window shape too', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    // Two minutes: the badge reads "2 min" for a whole minute (under one it counts seconds).
    await setSleepTimer(page, player, { minutes: 2 });
    await player.getByRole('button', { name: 'Back' }).click();

    const badge = nowPlayingBar(page).getByRole('timer', { name: 'Sleep timer: 2 minutes left' });
    await expect(badge).toHaveText('2 min');
    // The size is null when the browser context has no fixed viewport; then there is nothing to
    // restore.
    const size = page.viewportSize();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(badge).toBeVisible();
    if (size !== null) await page.setViewportSize(size);

    await nowPlayingBar(page).getByRole('button', { name: 'Open player' }).click();
    const again = playerScreen(page);
    // The two places round differently: with 1 minute 40 seconds left the bar says "2 min", while
    // the player's button says "1 min : 40 sec". The pattern covers the whole minute from 1:59 to
    // 1:00, so a slow run still matches.
    const countdown = again.getByRole('button', { name: /^1 min : [0-5]\d sec$/ });
    await expect(countdown).toBeVisible();
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();

    // Cancelled, it stops nothing.
    await countdown.click();
    await expect(again.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    await expect(again.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

test.describe('the playlist panel', () => {
  // The narrow case has no size of its own and gets its shape from `usePanelLayout`; the short one
  // sets the window directly.
  for (const [shape, size] of [
    ['a narrow window', undefined],
    ['a short window', { width: 915, height: 412 }],
  ] as const) {
    test(`opens with the playing row in view in ${shape}`, async ({ page }) => {
      if (size === undefined) await usePanelLayout(page);
      else await page.setViewportSize(size);
      const player = await openPlayerFromDashboard(page);
      await startPlayback(player);
      // Goes down far enough for the row to need scrolling when the list is long, but never past
      // the end: with four tracks it is 3 steps, to the last one.
      const steps = Math.min(10, configuredTracks.length - 1);
      for (let i = 1; i <= steps; i += 1) {
        await player.getByRole('button', { name: 'Next' }).click();
        // Waiting for the title after each click makes sure that one press has taken effect before
        // the next, so that `steps` presses end at track `steps`.
        await expect(trackTitle(player)).toHaveText(configuredTrack(i).title);
      }

      await player.getByRole('button', { name: 'Playlist' }).click();
      const playing = player.getByRole('list', { name: 'Playlist' }).getByRole('button', { name: rowName(steps) });
      await expect(playing).toHaveAttribute('aria-current', 'true');
      // Whole, to the pixel: a row of a long title wrapped over lines may end a fraction of one below the fold.
      await expect(playing).toBeInViewport({ ratio: 0.99 });
    });
  }
});
