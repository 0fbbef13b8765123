/** One playlist entry: a URI and the value it carries back in the engine's sequence. */
export class UriAudioSource {
  constructor(
    /** "asset:///" + an asset key, or an http(s) address. */
    readonly uri: string,
    /** Whatever the owner attached (the media item); reported back through the sequence. */
    readonly tag?: unknown,
  ) {}
}

/** What the engine playing a playlist does when an entry leaves or joins it. */
export interface PlaylistFollower {
  removed(index: number): Promise<void>;
  inserted(index: number): Promise<void>;
}

/** Entries played one after another. */
export class ConcatenatingAudioSource {
  #children: readonly UriAudioSource[];
  #follower: PlaylistFollower | undefined;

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
    await this.#follower?.removed(index);
  }

  /** Puts `child` at `index` (0 to the length); resolves once the engine playing this playlist has followed. */
  async insertAt(index: number, child: UriAudioSource): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index > this.#children.length) {
      throw new RangeError(`No playlist position ${index}`);
    }
    this.#children = [...this.#children.slice(0, index), child, ...this.#children.slice(index)];
    await this.#follower?.inserted(index);
  }

  /** Lets the engine that plays this playlist follow its changes; a later engine takes over from an earlier one. */
  bindEngine(follower: PlaylistFollower): void {
    this.#follower = follower;
  }
}
