import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { offlineTracks } from '../../platform/offline-tracks/offline-tracks';

const assetPrefix = 'asset:///';

/** The tracks that cannot play now: none while online, else those not kept offline (by media item identifier). */
export type UnavailableTracks = ReadonlySet<string>;

const none: UnavailableTracks = new Set();

/**
 * Follows the connection and, while offline, which of the player's asset tracks are kept offline; views read the
 * unavailable ones. The caches are looked at when the connection goes, which is when the answer can change the view.
 */
export class OfflineAvailability {
  readonly #urls: ReadonlyMap<string, string>;
  readonly #listeners = new Set<() => void>();
  readonly #stopFollowing: () => void;
  #unavailable: UnavailableTracks = none;
  #generation = 0;

  /** `ids`: the media item identifiers of the player's tracks. */
  constructor(ids: readonly string[]) {
    this.#urls = new Map(ids.filter((id) => id.startsWith(assetPrefix)).map((id) => [id, assetBundle().url(id.slice(assetPrefix.length))]));
    this.#stopFollowing = offlineTracks().onOnlineChange((online) => {
      void this.#update(online);
    });
    void this.#update(offlineTracks().isOnline());
  }

  /** The unavailable tracks now; the same set until they change. */
  readonly unavailable = (): UnavailableTracks => this.#unavailable;

  /** Calls `listener` when the unavailable tracks change; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  dispose(): void {
    this.#stopFollowing();
    this.#listeners.clear();
  }

  async #update(online: boolean): Promise<void> {
    const generation = ++this.#generation;
    let next = none;
    if (!online) {
      const offline = await offlineTracks().availableOffline([...this.#urls.values()]);
      next = new Set([...this.#urls].filter(([, url]) => !offline.has(url)).map(([id]) => id));
    }
    // A later change of the connection wins over a look at the caches still under way.
    if (generation !== this.#generation) return;
    if (next.size === 0 && this.#unavailable.size === 0) return;
    this.#unavailable = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** What the player says when it skipped a track that is not kept offline, named when it is known. */
export const notAvailableOfflineText = (title: string | undefined): string =>
  title === undefined ? 'A track that is not available offline was skipped' : `"${title}" is not available offline, so it was skipped`;
