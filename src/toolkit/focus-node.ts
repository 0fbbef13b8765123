/** The input focus of one text field, reachable from state holders. */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** Binds the node to its element (a React ref callback). */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  dispose(): void {
    this.#element = null;
  }
}
