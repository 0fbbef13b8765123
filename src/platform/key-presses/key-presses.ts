import { definePort } from '../port';

/**
 * What has the keyboard focus when a key goes down, as far as page-wide shortcuts care: nothing in particular
 * (`page`), a control that Space and Enter activate (`control`), a text field, a slider or spin button, a menu
 * or list box, or a dialog.
 */
export type FocusKind = 'page' | 'control' | 'text' | 'slider' | 'menu' | 'dialog';

/** A key going down anywhere in the app that nothing else has handled. */
export interface KeyPress {
  /** The key's value: "ArrowLeft", " ", "k", "Escape". */
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  /** True while the key is held down and repeats. */
  readonly repeat: boolean;
  readonly focus: FocusKind;
  /** Marks the press as handled, so the browser does nothing more with it (no scrolling on Space). */
  handled(): void;
}

/** Key presses of the whole page, for shortcuts. */
export interface KeyPresses {
  subscribe(listener: (press: KeyPress) => void): () => void;
}

export const keyPressesPort = definePort<KeyPresses>('KeyPresses');
export const keyPresses = keyPressesPort.get;
