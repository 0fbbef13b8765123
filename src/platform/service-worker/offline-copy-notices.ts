import type { OfflineCopyNotice } from './offline-copy';

/** The notices sent so far, replayed to each new listener so that one subscribing late misses none. */
export class OfflineCopyNotices {
  readonly #sent: OfflineCopyNotice[] = [];
  readonly #listeners = new Set<(notice: OfflineCopyNotice) => void>();

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    this.#listeners.add(listener);
    for (const notice of this.#sent) listener(notice);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  send(notice: OfflineCopyNotice): void {
    this.#sent.push(notice);
    for (const listener of this.#listeners) listener(notice);
  }
}
