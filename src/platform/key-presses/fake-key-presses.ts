import type { FocusKind, KeyPress, KeyPresses } from './key-presses';

export interface FakeKeyPressOptions {
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly repeat?: boolean;
  readonly focus?: FocusKind;
}

/** Key presses sent by the test through `press`. */
export class FakeKeyPresses implements KeyPresses {
  readonly #listeners = new Set<(press: KeyPress) => void>();

  subscribe(listener: (press: KeyPress) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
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
    for (const listener of [...this.#listeners]) listener(press);
    return handled;
  }
}
