import { Listeners } from '../../toolkit/listeners';
import { useSyncExternalStore } from 'react';
import { clock, type Timer } from '../../platform/clock/clock';

/** Where the playlist panel is: at rest closed or open, or moving towards one of them. */
export type PlaylistAnimationStatus = 'closed' | 'opening' | 'open' | 'closing';

export const playlistAnimationMs = 200;

let lastPanel = 0;

/** Opens and closes the playlist panel over 200 ms; the panel and its button follow its status. */
export class PlaylistAnimationController {
  /** The element id of the panel, which its button names as the region it controls. */
  readonly panelId = `playlist-panel-${String((lastPanel += 1))}`;
  #status: PlaylistAnimationStatus = 'closed';
  #timer: Timer | undefined;
  readonly #listeners = new Listeners();

  get status(): PlaylistAnimationStatus {
    return this.#status;
  }

  /** Runs towards open. */
  forward(): void {
    if (this.#status === 'open' || this.#status === 'opening') return;
    this.#run('opening', 'open');
  }

  /** Runs towards closed. */
  reverse(): void {
    if (this.#status === 'closed' || this.#status === 'closing') return;
    this.#run('closing', 'closed');
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Stops a running transition; the controller ends with its view. */
  dispose(): void {
    this.#timer?.cancel();
    this.#listeners.clear();
  }

  #run(moving: PlaylistAnimationStatus, rest: PlaylistAnimationStatus): void {
    this.#timer?.cancel();
    this.#set(moving);
    this.#timer = clock().setTimeout(() => {
      this.#set(rest);
    }, playlistAnimationMs);
  }

  #set(status: PlaylistAnimationStatus): void {
    this.#status = status;
    this.#listeners.notify();
  }
}

/** The status of `controller`, re-rendering the calling view on every change. */
export function usePlaylistAnimationStatus(controller: PlaylistAnimationController): PlaylistAnimationStatus {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.status,
    () => controller.status,
  );
}
