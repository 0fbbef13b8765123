import type { AppBarAction } from '../../models/app-bar-action';

/** The buttons shown in the bar and the actions moved to the overflow menu. */
export interface AppBarLayout {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/**
 * Up to three actions show as buttons; with four or more, the first two do and the rest go to the menu.
 * `menuOnly` entries always go to the menu, after the others.
 */
export function layoutAppBarActions(
  actions: readonly AppBarAction[],
  menuOnly: readonly AppBarAction[] = [],
): AppBarLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: menuOnly };
  return { buttons: actions.slice(0, 2), overflow: [...actions.slice(2), ...menuOnly] };
}

/** A result title longer than 70 characters shows its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > 70 ? `${title.slice(0, 69)}...` : title;
}
