import type { OfflineCopy, OfflineCopyNotice } from './offline-copy';
import { OfflineCopyNotices } from './offline-copy-notices';

/** Notices sent by the test through `notify`; `updatesApplied` counts the calls of `applyUpdate`. */
export class FakeOfflineCopy implements OfflineCopy {
  readonly #notices = new OfflineCopyNotices();
  updatesApplied = 0;

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    return this.#notices.subscribe(listener);
  }

  applyUpdate(): void {
    this.updatesApplied += 1;
  }

  notify(notice: OfflineCopyNotice): void {
    this.#notices.send(notice);
  }
}
