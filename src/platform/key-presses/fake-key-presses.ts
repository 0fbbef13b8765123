import { Listeners } from '../../toolkit/listeners';
import type { FocusKind, KeyPress, KeyPresses } from './key-presses';

export interface FakeKeyPressOptions {
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly repeat?: boolean;
  readonly focus?: FocusKind;
}

/** Key presses sent by the test through `press`. */
export class FakeKeyPresses implements KeyPresses {
  readonly #listeners = new Listeners<(press: KeyPress) => void>();

  subscribe(listener: (press: KeyPress) => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Presses `key`; answers whether a listener handled it. */
  press(
    key: string,
    { shiftKey = false, ctrlKey = false, repeat = false, focus = 'page' }: FakeKeyPressOptions = {},
  ): boolean {
    let handled = false;
    const press: KeyPress = {
      key,
      shiftKey,
      ctrlKey,
      altKey: false,
      metaKey: false,
      repeat,
      focus,
      handled: () => {
        handled = true;
      },
    };
    this.#listeners.notify(press);
    return handled;
  }
}
