import type { BaseActivityModel } from '../../activities/base-activity-model';

/** One entry of the drawer's list. */
export type DrawerItem =
  | { readonly kind: 'tile'; readonly model: BaseActivityModel; readonly flags: readonly [boolean, boolean] }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

/** The navigation drawer shared by all screens. */
export class AppDrawerModel {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
