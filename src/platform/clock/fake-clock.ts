import type { Clock, Timer } from './clock';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly callback: () => void;
  active: boolean;
}

/** A manual clock: time moves only through `advance`, which fires the due timers in order. */
export class FakeClock implements Clock {
  #now: number;
  #nextId = 0;
  readonly #timers: Scheduled[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.#now = startMs;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): Timer {
    return this.#schedule(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): Timer {
    return this.#schedule(callback, ms, Math.max(1, ms));
  }

  /** Number of timers still waiting. */
  get pendingTimers(): number {
    return this.#timers.filter((timer) => timer.active).length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due, and lets promises settle between them. */
  async advance(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this.#timers
        .filter((timer) => timer.active && timer.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (next === undefined) break;
      this.#now = Math.max(this.#now, next.due);
      if (next.period === undefined) {
        next.active = false;
      } else {
        next.due += next.period;
      }
      next.callback();
    }
    this.#now = end;
    await flushMicrotasks();
  }

  #schedule(callback: () => void, ms: number, period: number | undefined): Timer {
    const scheduled: Scheduled = {
      id: this.#nextId++,
      due: this.#now + Math.max(0, ms),
      period,
      callback,
      active: true,
    };
    this.#timers.push(scheduled);
    return {
      cancel: () => {
        scheduled.active = false;
      },
      get isActive() {
        return scheduled.active;
      },
    };
  }
}

/** Lets pending promise callbacks run. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
