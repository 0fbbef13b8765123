import type { SendLock } from './send-lock';

/** One lock for the fake pages sharing it, like the browser's; `holderGone` frees it as a closed page does. */
export class FakeSendLock implements SendLock {
  readonly exclusive = true;
  #release: (() => void) | undefined;
  readonly #waiting: (() => void)[] = [];

  run<R>(task: () => Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const start = () => {
        let held = true;
        const release = () => {
          if (!held) return;
          held = false;
          this.#release = undefined;
          this.#waiting.shift()?.();
        };
        this.#release = release;
        task().then(resolve, reject).finally(release);
      };
      if (this.#release === undefined) start();
      else this.#waiting.push(start);
    });
  }

  /** The page holding the lock closed: the next page waiting gets it, while the closed page's task never ends. */
  holderGone(): void {
    this.#release?.();
  }
}
