import type { ReactElement, ReactNode } from 'react';

/** An app-bar action: a button for the bar itself and an entry for the overflow menu (48 high). */
export interface AppBarAction {
  /** Stable identity among the actions of one bar. */
  readonly key: string;
  readonly button: ReactNode;
  /** A menu item (48 high) rendered inside the overflow menu, where `useCloseAppBarMenu` closes it. */
  readonly menuItem: ReactElement;
}
