import { Listeners } from '../../toolkit/listeners';
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

/** Lifecycle changes sent by the test through `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #listeners = new Listeners<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.#listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    this.#listeners.notify(state);
  }
}
