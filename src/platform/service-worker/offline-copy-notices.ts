import { Listeners } from '../../toolkit/listeners';
import type { OfflineCopyNotice } from './offline-copy';

/** The notices sent so far, replayed to each new listener so that one subscribing late misses none. */
export class OfflineCopyNotices {
  readonly #sent: OfflineCopyNotice[] = [];
  readonly #listeners = new Listeners<(notice: OfflineCopyNotice) => void>();

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    const unsubscribe = this.#listeners.add(listener);
    for (const notice of this.#sent) listener(notice);
    return unsubscribe;
  }

  send(notice: OfflineCopyNotice): void {
    this.#sent.push(notice);
    this.#listeners.notify(notice);
  }
}
