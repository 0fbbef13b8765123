import { distinctUntilChanged, type Subscription } from 'rxjs';
import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { fileUri } from '../../platform/file-store/file-paths';
import { fileStore } from '../../platform/file-store/file-store';
import { debugPrint } from '../../toolkit/debug-print';
import { valueEquals } from '../../toolkit/equality';
import type { RegularAudioHandler } from '../background-tasks/regular-audio-handler';
import { CoverImageRepository, defaultCoverAssetKey } from '../cover-image-repository';
import { isRemoteIdentifier } from '../media-item';
import { ActivePlayerStatus } from './active-player-state';

const defaultCoverFileName = 'music.png';

/** What the follower shows a cover on: the screen's state. */
export interface CoverScreen {
  /** The item whose cover is wanted: the screen's current item, not the one that triggered the read. */
  currentItem(): MediaItem | undefined;
  /** Shows the cover status, with the new picture when there is one. */
  show(status: ActivePlayerStatus, cover?: Uint8Array): void;
}

/**
 * Follows a handler's current item: reads each new item's cover and shows it on the screen and in the notification,
 * with the music icon in the notification until the track's own cover is known, and reads the covers of the entries
 * either side ahead. One item is handled at a time.
 */
export class CoverFollower {
  #subscription: Subscription | undefined;
  #handler: RegularAudioHandler | undefined;
  /** Counts `follow` calls, so only the latest one subscribes once its icon is loaded. */
  #generation = 0;
  #work: Promise<void> = Promise.resolve();
  #disposed = false;
  readonly #repository = new CoverImageRepository();

  constructor(private readonly screen: CoverScreen) {}

  /** Stops following the earlier handler, puts the music icon in `handler`'s notification, then follows its items. */
  async follow(handler: RegularAudioHandler): Promise<void> {
    this.#unsubscribe();
    this.#handler = handler;
    const generation = ++this.#generation;
    await this.#loadDefaultCover();
    // Disposed, or asked to follow again, meanwhile.
    if (this.#disposed || generation !== this.#generation) return;
    const items = handler.mediaItem.pipe(distinctUntilChanged((a, b) => valueEquals(a, b)));
    this.#subscription = items.subscribe(() => {
      this.#work = this.#work.then(() => (this.#disposed ? undefined : this.#showCurrentCover()));
    });
  }

  /** Stops following; a read under way shows nothing. */
  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe();
    this.#repository.keepOnly([]);
  }

  #unsubscribe(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  async #showCurrentCover(): Promise<void> {
    const item = this.screen.currentItem();
    if (item === undefined) return;
    if (isRemoteIdentifier(item.id)) {
      this.screen.show(ActivePlayerStatus.imageError);
      return;
    }
    // The entries either side in play order are read while this one plays, so Next and Previous find theirs at hand.
    this.#repository.keepOnly([item.id, ...this.#neighbours(item)]);
    const read = this.#repository.getAlbumCover(item.id);
    // The notification's music icon goes in alongside the read: a cover at hand reaches the screen with its title.
    const icon = this.#loadDefaultCover();
    this.screen.show(ActivePlayerStatus.imageLoading);
    const cover = await read;
    if (this.#disposed) return;
    if (cover === undefined) {
      this.screen.show(ActivePlayerStatus.imageError);
      await icon;
      return;
    }
    this.screen.show(ActivePlayerStatus.imageChanged, cover);
    await icon;
    try {
      await this.#showInNotification(`image${item.title}.jpg`, cover);
    } catch (error) {
      // The screen shows the picture; the notification keeps the music icon.
      debugPrint(`Cover not passed to the notification: ${String(error)}`);
    }
  }

  /** The local entries before and after `item` in the handler's queue, which follows the play order; it wraps. */
  #neighbours(item: MediaItem): readonly string[] {
    const queue = this.#handler?.queue.value ?? [];
    const position = queue.findIndex((entry) => entry.id === item.id);
    if (position < 0 || queue.length < 2) return [];
    return [queue[(position + 1) % queue.length], queue[(position - 1 + queue.length) % queue.length]]
      .filter((entry): entry is MediaItem => entry !== undefined && !isRemoteIdentifier(entry.id))
      .map((entry) => entry.id);
  }

  async #loadDefaultCover(): Promise<void> {
    if (this.#disposed) return;
    try {
      const icon = await assetBundle().load(defaultCoverAssetKey);
      await this.#showInNotification(defaultCoverFileName, icon);
    } catch (error) {
      // Without the icon the notification shows no picture; playback is not affected.
      debugPrint(`Default cover not loaded: ${String(error)}`);
    }
  }

  async #showInNotification(fileName: string, bytes: Uint8Array): Promise<void> {
    const path = await fileStore().writeFile('temporary', fileName, bytes);
    await this.#handler?.customAction('loadBackgroundImage', { path: fileUri(path) });
  }
}
