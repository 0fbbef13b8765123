import { playerShortcutTable } from '../src/audio-widgets/src/player-shortcuts';
import { openDashboard, playerCard } from './support/app';
import { openPlayerFromDashboard, playerScreen } from './support/player';
import { expect, test, type Page } from './support/test';

/** The name of the focused element when it is a button that shows no text of its own, else undefined. */
function focusedIconButton(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused.getAttribute('role') === 'slider') return undefined;
    const isButton = focused.tagName === 'BUTTON' || focused.getAttribute('role') === 'button';
    if (!isButton || focused.innerText.trim() !== '') return undefined;
    return focused.getAttribute('aria-label') ?? undefined;
  });
}

/** The texts of the tooltips on screen. */
function shownTips(page: Page): Promise<string[]> {
  return page.getByRole('tooltip').allInnerTexts();
}

/** Tabs through the whole page once; answers each icon-only button reached, with the tips shown while it had the focus. */
async function tabThrough(page: Page): Promise<{ name: string; tips: string[] }[]> {
  const reached: { name: string; tips: string[] }[] = [];
  // Enough for every control and playlist row; the walk ends where it comes round.
  for (let step = 0; step < 100; step += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedIconButton(page);
    if (name === undefined) continue;
    if (reached.some((entry) => entry.name === name)) break;
    // A tip of the button before may still be fading out: wait for this one's own.
    await expect
      .poll(async () => (await shownTips(page)).some((tip) => tip.startsWith(name)), { message: `a tip for ${name}` })
      .toBe(true);
    reached.push({ name, tips: await shownTips(page) });
  }
  return reached;
}

test.describe('names and tips', () => {
  test('every icon-only button of the player, the app bar included, shows its name as a tip on keyboard focus', async ({
    page,
  }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.mouse.move(0, 0);
    const reached = await tabThrough(page);
    expect(reached.map(({ name }) => name)).toEqual(expect.arrayContaining(['Back', 'Pause', 'Next', 'Loop']));
    // A tip may add the state ("Loop: off"); it starts with the name.
    expect(reached.filter(({ name, tips }) => !tips.some((tip) => tip.startsWith(name)))).toEqual([]);
  });

  test('a tip shows on hover over an icon-only button and goes when the pointer leaves', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Back' }).hover();
    await expect(page.getByRole('tooltip', { name: 'Back' })).toBeVisible();
    await player.getByRole('heading', { level: 2 }).hover();
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });
});

test.describe('the list of keyboard shortcuts', () => {
  test('? lists every shortcut of the table; Escape closes it and the focus returns', async ({ page }) => {
    const player = await openPlayerFromDashboard(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const loop = player.getByRole('button', { name: 'Loop' });
    await loop.focus();
    await page.keyboard.press('Shift+Slash');
    const list = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(list).toBeVisible();
    for (const { description } of playerShortcutTable) await expect(list.getByText(description)).toBeVisible();
    await expect(list.locator('kbd', { hasText: /^↑$/ })).toBeVisible();
    // Keys inside the list are the list's: K does not pause the music behind it.
    await page.keyboard.press('k');
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(loop).toBeFocused();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('? works on the dashboard under what plays, and not where nothing does', async ({ page }) => {
    await openDashboard(page);
    const list = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await page.keyboard.press('Shift+Slash');
    await expect(list).toHaveCount(0);
    await playerCard(page).click();
    const player = playerScreen(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Now playing' })).toBeVisible();
    await page.keyboard.press('Shift+Slash');
    await expect(list).toBeVisible();
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(list).toBeHidden();
  });
});
