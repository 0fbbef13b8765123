import type { OfflineCopy, OfflineCopyNotice } from './offline-copy';

/** Notices sent by the test through `notify`; `updatesApplied` counts the calls of `applyUpdate`. */
export class FakeOfflineCopy implements OfflineCopy {
  readonly #notices: OfflineCopyNotice[] = [];
  readonly #listeners = new Set<(notice: OfflineCopyNotice) => void>();
  updatesApplied = 0;

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    this.#listeners.add(listener);
    for (const notice of this.#notices) listener(notice);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  applyUpdate(): void {
    this.updatesApplied += 1;
  }

  notify(notice: OfflineCopyNotice): void {
    this.#notices.push(notice);
    for (const listener of this.#listeners) listener(notice);
  }
}
