/** One playlist entry: a URI and the value it carries back in the engine's sequence. */
export class UriAudioSource {
  constructor(
    /** "asset:///" + an asset key, or an http(s) address. */
    readonly uri: string,
    /** Whatever the owner attached (the media item); reported back through the sequence. */
    readonly tag?: unknown,
  ) {}
}

/** Entries played one after another. */
export class ConcatenatingAudioSource {
  #children: readonly UriAudioSource[];
  #onRemove: ((index: number) => Promise<void>) | undefined;

  constructor(children: readonly UriAudioSource[]) {
    this.#children = [...children];
  }

  /** The entries in playlist order. */
  get children(): readonly UriAudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  /** Removes entry `index`; resolves once the engine playing this playlist has followed the removal. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) {
      throw new RangeError(`No playlist entry at index ${index}`);
    }
    // A new list, so a sequence the engine already reported stays as it was.
    this.#children = this.#children.filter((_, i) => i !== index);
    await this.#onRemove?.(index);
  }

  /** Lets the engine that plays this playlist follow removals; a later engine takes over from an earlier one. */
  bindEngine(onRemove: (index: number) => Promise<void>): void {
    this.#onRemove = onRemove;
  }
}
