import { developerLog } from '../../platform/developer-log/developer-log';
import { keyValueStore } from '../../platform/key-value-store/key-value-store';
import { decodeResumePoint, encodeResumePoint, type ResumePoint } from './resume-point';

/** The key-value store key of a player's resume point. */
export const resumeKey = (playerId: string): string => `AUDIO_PLAYER_RESUME:${playerId}`;

/** A stored resume point and the index of its track in the list it was looked up in. */
export interface ResumeMatch {
  readonly index: number;
  readonly point: ResumePoint;
}

/**
 * Where the listener left off in one player, kept in the key-value store. Storage that fails or refuses writes is
 * noted in the developer log and changes nothing else: the player plays on as if nothing were kept.
 */
export class ResumeStore {
  readonly #key: string;
  /** What the store holds, as far as this object knows; a save of an equal point writes nothing. */
  #stored: ResumePoint | undefined;
  #writes: Promise<void> = Promise.resolve();
  #failing = false;

  constructor(playerId: string) {
    this.#key = resumeKey(playerId);
  }

  /** The kept point when its track is in `queue`; one that cannot be read, or names no track of it, is dropped. */
  async restore(queue: readonly { readonly id: string }[]): Promise<ResumeMatch | undefined> {
    let text: string | undefined;
    try {
      text = await keyValueStore().getString(this.#key);
    } catch (error) {
      this.#note('read', error);
      return undefined;
    }
    if (text === undefined) return undefined;
    const point = decodeResumePoint(text);
    const index = point === undefined ? -1 : queue.findIndex((item) => item.id === point.trackId);
    if (point === undefined || index < 0) {
      await this.#drop();
      return undefined;
    }
    this.#stored = point;
    return { index, point };
  }

  /** Keeps `point`, after any save still under way, unless it equals what is kept. */
  save(point: ResumePoint): Promise<void> {
    this.#writes = this.#writes.then(() => this.#write(point));
    return this.#writes;
  }

  async #write(point: ResumePoint): Promise<void> {
    if (this.#stored?.equals(point) === true) return;
    try {
      await keyValueStore().setString(this.#key, encodeResumePoint(point));
      this.#stored = point;
      this.#failing = false;
    } catch (error) {
      this.#note('write', error);
    }
  }

  async #drop(): Promise<void> {
    this.#stored = undefined;
    try {
      await keyValueStore().remove(this.#key);
    } catch (error) {
      this.#note('remove', error);
    }
  }

  // One line per run of failures: storage that keeps refusing would otherwise fill the log every few seconds.
  #note(operation: string, error: unknown): void {
    if (this.#failing) return;
    this.#failing = true;
    developerLog(`Resume point: could not ${operation} "${this.#key}": ${String(error)}`);
  }
}
