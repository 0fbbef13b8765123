import { Listeners } from '../../toolkit/listeners';
import { assetKeyOf } from '../../platform/asset-bundle/asset-address';
import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { developerLog } from '../../platform/developer-log/developer-log';
import { offlineTracks } from '../../platform/offline-tracks/offline-tracks';

/** The tracks that cannot play now: none while online, else those not kept offline (by media item identifier). */
export type UnavailableTracks = ReadonlySet<string>;

const none: UnavailableTracks = new Set();

/**
 * Follows the connection and which of the player's asset tracks are kept offline; views read the unavailable ones.
 * The caches are looked at when it starts, when the connection comes or goes, and on `recheck`: the browser may
 * remove kept tracks at any time (it evicts the app's storage when the device runs short), so what a look found
 * holds only until the next one.
 */
export class OfflineAvailability {
  /** The asset tracks' identifiers; their addresses are made for each look and not kept (10,000 of them weigh 1 MB). */
  readonly #ids: readonly string[];
  /** The tracks this device has kept: every asset track when all came with the app, and each one a look found. */
  readonly #held: Set<string>;
  readonly #listeners = new Listeners();
  readonly #stopFollowing: () => void;
  #unavailable: UnavailableTracks = none;
  #generation = 0;
  #disposed = false;

  /** `ids`: the media item identifiers of the player's tracks; `allCameWithApp`: the app's offline copy holds them all. */
  constructor(ids: readonly string[], { allCameWithApp }: { readonly allCameWithApp: boolean }) {
    this.#ids = ids.filter((id) => assetKeyOf(id) !== undefined);
    this.#held = new Set(allCameWithApp ? this.#ids : []);
    this.#stopFollowing = offlineTracks().onOnlineChange(() => {
      void this.#lookLogged();
    });
    void this.#lookLogged();
  }

  /** The unavailable tracks now; the same set until they change. */
  readonly unavailable = (): UnavailableTracks => this.#unavailable;

  /** Calls `listener` when the unavailable tracks change; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    return this.#listeners.add(listener);
  };

  /** Looks at the caches again (a track failed to load offline); answers the tracks that were kept and are gone now. */
  recheck(): Promise<readonly string[]> {
    return this.#look();
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopFollowing();
    this.#listeners.clear();
  }

  async #lookLogged(): Promise<void> {
    try {
      await this.#look();
    } catch (error) {
      developerLog(`The tracks kept offline could not be looked up: ${String(error)}`);
    }
  }

  async #look(): Promise<readonly string[]> {
    const generation = ++this.#generation;
    const bundle = assetBundle();
    const urls = this.#ids.map((id) => bundle.url(assetKeyOf(id) ?? ''));
    const kept = await offlineTracks().availableOffline(urls);
    const gone = this.#ids.filter((_, index) => !kept.has(urls[index] ?? ''));
    const lost = gone.filter((id) => this.#held.has(id));
    this.#ids.forEach((id, index) => {
      if (kept.has(urls[index] ?? '')) this.#held.add(id);
    });
    // A later look (the connection changed again meanwhile) wins over this one.
    if (generation === this.#generation && !this.#disposed)
      this.#publish(offlineTracks().isOnline() ? none : new Set(gone));
    return lost;
  }

  #publish(next: UnavailableTracks): void {
    if (next.size === this.#unavailable.size && [...next].every((id) => this.#unavailable.has(id))) return;
    this.#unavailable = next;
    this.#listeners.notify();
  }
}

/** What the player says when it skipped a track that is not kept offline, named when it is known. */
export const notAvailableOfflineText = (title: string | undefined): string =>
  title === undefined
    ? 'A track that is not available offline was skipped'
    : `"${title}" is not available offline, so it was skipped`;
