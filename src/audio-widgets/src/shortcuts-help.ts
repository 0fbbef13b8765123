import { Cubit } from '../../toolkit/cubit';
import { lazy } from '../../toolkit/lazy';

/** Whether the list of keyboard shortcuts is open; one for the app, opened by `?`. */
export class ShortcutsHelp extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    this.emit(true);
  }

  dismiss(): void {
    this.emit(false);
  }
}

export const shortcutsHelp = lazy(() => new ShortcutsHelp());
