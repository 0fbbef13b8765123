/** The input focus of one text field, reachable from state holders. */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** Binds the node to its element (a React ref callback). */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  #pending = false;

  /** Focuses the element; an element that cannot take focus yet (still hidden) gets it on `applyPendingFocus`. */
  requestFocus(): void {
    const element = this.#element;
    element?.focus();
    this.#pending = element === null || element.ownerDocument.activeElement !== element;
  }

  /** Gives the focus asked for while the element could not take it; views call it once they are shown. */
  applyPendingFocus(): void {
    if (!this.#pending) return;
    this.#pending = false;
    this.#element?.focus();
  }

  unfocus(): void {
    this.#pending = false;
    this.#element?.blur();
  }

  dispose(): void {
    this.#element = null;
  }
}
