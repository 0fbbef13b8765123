import type { Locator, Page } from '@playwright/test';

/** How the focused control shows its focus: its name, whether a ring is drawn, and what clips the ring. */
export interface FocusRing {
  readonly name: string;
  readonly ring: boolean;
  /** The element that cuts the ring off, if any. */
  readonly clippedBy: string | null;
}

/**
 * The focus ring of the focused element: an outline of at least 2 px on it or on one of its two closest
 * ancestors (a slider thumb around its hidden input, a frame around a wheel), and the first ancestor with
 * clipped overflow, or the window, that the ring does not fit in.
 */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body)
      return { name: 'nothing', ring: false, clippedBy: null };
    const name = focused.getAttribute('aria-label') ?? (focused.textContent.trim().slice(0, 40) || focused.tagName);
    const candidates = [focused, focused.parentElement, focused.parentElement?.parentElement].filter(
      (element): element is HTMLElement => element instanceof HTMLElement,
    );
    const drawn = candidates.find((element) => {
      const style = getComputedStyle(element);
      const hidden =
        style.getPropertyValue('clip') !== 'auto' ||
        style.clipPath !== 'none' ||
        element.getBoundingClientRect().width < 4;
      return (
        !hidden &&
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) >= 2 &&
        style.outlineColor !== 'rgba(0, 0, 0, 0)'
      );
    });
    if (drawn === undefined) return { name, ring: false, clippedBy: null };
    const style = getComputedStyle(drawn);
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const rect = drawn.getBoundingClientRect();
    const ring = {
      left: rect.left - reach,
      top: rect.top - reach,
      right: rect.right + reach,
      bottom: rect.bottom + reach,
    };
    const fits = (box: { left: number; top: number; right: number; bottom: number }) =>
      ring.left >= box.left - 0.5 &&
      ring.top >= box.top - 0.5 &&
      ring.right <= box.right + 0.5 &&
      ring.bottom <= box.bottom + 0.5;
    if (!fits({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
      return { name, ring: true, clippedBy: 'the window' };
    for (
      let ancestor = drawn.parentElement;
      ancestor !== null && ancestor !== document.body;
      ancestor = ancestor.parentElement
    ) {
      const { overflowX, overflowY } = getComputedStyle(ancestor);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      if (!fits(ancestor.getBoundingClientRect()))
        return { name, ring: true, clippedBy: `${ancestor.tagName}.${ancestor.className.split(' ')[0] ?? ''}` };
    }
    return { name, ring: true, clippedBy: null };
  });
}

/** Presses Tab until the focus comes back to where it started, collecting the ring of every control on the way. */
export async function tabThroughAll(page: Page, limit = 60): Promise<FocusRing[]> {
  const seen: FocusRing[] = [];
  const keyOf = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element === null
        ? ''
        : `${element.tagName}|${element.getAttribute('aria-label') ?? ''}|${element.textContent.slice(0, 40)}|${Math.round(element.getBoundingClientRect().x)}`;
    });
  const first = new Set<string>();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const key = await keyOf();
    if (first.has(key)) break;
    first.add(key);
    const ring = await focusRing(page);
    if (ring.name !== 'nothing') seen.push(ring);
  }
  return seen;
}

/** The visible controls under `root` whose box is smaller than 48 × 48, as "name: width×height". */
export function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const selector =
      'button, a[href], [role="button"], [role="menuitem"], [role="spinbutton"], .MuiSlider-root, input:not([type="range"])';
    return [...element.querySelectorAll<HTMLElement>(selector)]
      .filter(
        (control) =>
          control.closest('[inert]') === null &&
          control.getClientRects().length > 0 &&
          getComputedStyle(control).visibility !== 'hidden',
      )
      .map((control) => ({ control, rect: control.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width < 47.5 || rect.height < 47.5)
      .map(
        ({ control, rect }) =>
          `${control.getAttribute('aria-label') ?? (control.textContent.trim().slice(0, 30) || control.tagName)}: ${Math.round(rect.width)}×${Math.round(rect.height)}`,
      );
  });
}
