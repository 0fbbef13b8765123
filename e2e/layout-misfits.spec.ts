import { expect, test, type Page } from './support/test';
import { openPlayerFromDashboard, startPlayback } from './support/player';

/** The transitions and animations that run now and would end (endless indicators aside). */
function runningAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) =>
        animation instanceof CSSTransition
          ? `transition of ${animation.transitionProperty}`
          : animation instanceof CSSAnimation
            ? `animation ${animation.animationName}`
            : `animation ${animation.id}`,
      ),
  );
}

test.describe('a small phone, 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the sleep timer’s wheels and their units fit the screen', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    const countdown = page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('group', { name: 'Countdown' });
    await expect(countdown).toBeVisible();
    const outside = await countdown.evaluate((group) =>
      [...group.querySelectorAll('*')]
        .map((element) => ({ text: element.textContent.slice(0, 12), box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > window.innerWidth + 0.5))
        .map(({ text, box }) => `${text} at ${String(box.left)}–${String(box.right)}`),
    );
    expect(outside).toEqual([]);
    for (const unit of ['Hours', 'Minutes', 'Seconds'])
      await expect(countdown.getByRole('spinbutton', { name: unit })).toBeInViewport({ ratio: 1 });
  });
});

test.describe('a phone held sideways, 844 × 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the speed menu shows all its speeds at once, slow to fast down its columns', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);
    await player.getByRole('button', { name: /^Speed, / }).click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const items = menu.getByRole('menuitem');
    await expect(items).toHaveCount(8);
    for (const item of await items.all()) await expect(item).toBeInViewport({ ratio: 1 });
    const scrolls = await menu.evaluate((list) => {
      const paper = list.parentElement ?? list;
      return paper.scrollHeight > paper.clientHeight + 1;
    });
    expect(scrolls).toBe(false);
    await expect(menu.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: '1.25x' })).toBeFocused();
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the speed menu, the sleep sheet and the playlist panel open without motion', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await startPlayback(player);

    await player.getByRole('button', { name: /^Speed, / }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();

    await player.getByRole('button', { name: 'Playlist' }).click();
    await expect(player.getByRole('list', { name: 'Playlist' })).toBeVisible();
    expect(await runningAnimations(page)).toEqual([]);
  });
});

test.describe('the splash screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('places its indicator on a wide window where a phone has it, in view', async ({ page }) => {
    await page.goto('./');
    const indicator = page.getByTestId('splash-progress');
    await expect(indicator).toBeVisible();
    const placeOf = async () => {
      const box = await indicator.boundingBox();
      const size = page.viewportSize();
      if (box === null || size === null) throw new Error('the indicator is not laid out');
      return { x: (box.x + box.width / 2) / size.width, y: (box.y + box.height / 2) / size.height };
    };
    const onPhone = await placeOf();
    for (const [width, height] of [
      [1366, 768],
      [1920, 1080],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(async () => (await placeOf()).y).toBeCloseTo(onPhone.y, 2);
      expect((await placeOf()).x).toBeCloseTo(onPhone.x, 2);
      await expect(indicator).toBeInViewport({ ratio: 1 });
    }
  });
});
