import { expect, test, type Locator, type Page } from './support/test';
import { formatDurationLabel } from '../src/audio-widgets/src/format-duration-label';
import { openPlayerFromDashboard, positionMs, startPlayback } from './support/player';

const minus = '\u2212';

async function sliderMax(player: Locator): Promise<number> {
  return Number(await player.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuemax'));
}

/** Waits until the thumb is at `share` of the track, and hands back its value in ms. */
async function thumbAt(player: Locator, share: number, maxMs: number): Promise<number> {
  const slider = player.getByRole('slider', { name: 'Position' });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow')) / maxMs).toBeCloseTo(share, 1);
  return Number(await slider.getAttribute('aria-valuenow'));
}

/** Fails unless the labels, and the thumb's own label, show `ms` as the time under the thumb. */
async function expectTimeUnderThumb(player: Locator, ms: number, maxMs: number): Promise<void> {
  const shown = formatDurationLabel(ms);
  await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText(shown);
  await expect(player.getByRole('timer', { name: 'Remaining' })).toHaveText(
    `${minus}${formatDurationLabel(maxMs - ms)}`,
  );
  // The elapsed label and the thumb's value label.
  await expect(player.getByText(shown, { exact: true })).toHaveCount(2);
  await expect(player.getByText(shown, { exact: true }).last()).toBeVisible();
}

/** Starts a track, pauses it early, and hands back the seek bar's rail. */
async function pausedPlayer(page: Page): Promise<{ player: Locator; rail: Locator; maxMs: number }> {
  const player = await openPlayerFromDashboard(page);
  await startPlayback(player);
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const rail = player
    .getByRole('slider', { name: 'Position' })
    .locator('xpath=ancestor::span[contains(@class, "MuiSlider-root")]');
  return { player, rail, maxMs: await sliderMax(player) };
}

test.describe('the seek bar', () => {
  test('shows the length, and the remaining time with a minus sign', async ({ page }) => {
    const { player, maxMs } = await pausedPlayer(page);
    const at = await positionMs(player);
    await expect(player.getByRole('timer', { name: 'Remaining' })).toHaveText(
      `${minus}${formatDurationLabel(maxMs - at)}`,
    );
    await expect(player.getByText(`/ ${formatDurationLabel(maxMs)}`)).toBeVisible();
  });

  test('a touch drag shows the time under the thumb while it lasts, and seeks there on release', async ({ page }) => {
    const { player, rail, maxMs } = await pausedPlayer(page);
    const box = await rail.boundingBox();
    if (box === null) throw new Error('the seek bar is not laid out');
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + 2);
    for (const share of [0.3, 0.5, 0.7]) await touch('touchMove', box.x + box.width * share);

    const underThumb = await thumbAt(player, 0.7, maxMs);
    await expectTimeUnderThumb(player, underThumb, maxMs);

    await touch('touchEnd', box.x + box.width * 0.7);
    await expect.poll(() => positionMs(player)).toBeGreaterThan(underThumb - 500);
    await expect(player.getByRole('timer', { name: 'Elapsed' })).toHaveText(formatDurationLabel(underThumb));
  });

  test('the arrow keys show the chosen time at once, on the thumb too', async ({ page }) => {
    const { player, maxMs } = await pausedPlayer(page);
    const slider = player.getByRole('slider', { name: 'Position' });
    await slider.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await expectTimeUnderThumb(player, maxMs - 5000, maxMs);
  });
});

test.describe('the seek bar under a mouse', () => {
  test.use({ viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('a drag shows the time under the thumb while it lasts', async ({ page }) => {
    const { player, rail, maxMs } = await pausedPlayer(page);
    const box = await rail.boundingBox();
    if (box === null) throw new Error('the seek bar is not laid out');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    const underThumb = await thumbAt(player, 0.6, maxMs);
    await expectTimeUnderThumb(player, underThumb, maxMs);
    await page.mouse.up();
    await expect.poll(() => positionMs(player)).toBeGreaterThan(underThumb - 500);
  });
});
