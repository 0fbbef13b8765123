import type { Unsubscribe } from '../cubit';
import { listEquals } from '../equality';
import { decideArrival, sharedStart, stackEntryOf, stackEntryState } from './history-decision';
import type { PageStack } from './page-stack';
import type { HistoryEntry, SessionHistory } from './session-history';

export interface HistorySyncOptions {
  /** Opens `route` on top of the pages (a typed address, a page that Forward brings back); false when it cannot. */
  readonly open: (route: string) => boolean;
  /** Pages that get no entry of their own (a splash): while one is on top, the history is left as it is. */
  readonly isTransient?: (route: string) => boolean;
}

/** Pages still to open, and whether their pushes take over the current entry instead of adding entries. */
interface Target {
  readonly above: readonly string[];
  readonly claim: boolean;
}

const aboveOf = (stack: PageStack): string[] => stack.routes.slice(1).map((route) => route.name);

const startsWith = (list: readonly string[], start: readonly string[]): boolean =>
  start.length <= list.length && sharedStart(list, start) === start.length;

class HistorySync {
  #index: number;
  /** What the current entry stands for. */
  #entryAbove: readonly string[];
  #entryRoute: string;
  #guard: boolean;
  #target: Target | undefined;
  /** The number of pages above the first when the target's next route was asked for. */
  #requestedAt: number | undefined;
  /** Pops made to follow the history, which need no entry of their own. */
  #following = false;
  /** A guard entry is being left by the app itself. */
  #dropping = false;
  /** The app's back is on its way from a guard entry to the page below, past the back handling the guard is for. */
  #leaving = false;
  #closed = false;

  constructor(
    private readonly stack: PageStack,
    private readonly history: SessionHistory,
    private readonly options: HistorySyncOptions,
  ) {
    const loaded = history.current();
    const entry = stackEntryOf(loaded.state);
    this.#index = entry?.index ?? 0;
    this.#entryAbove = entry?.above ?? [];
    this.#entryRoute = loaded.route;
    this.#guard = entry?.guard ?? false;
    if (entry !== undefined && entry.above.length > 0) {
      // A reload: this entry stands for these pages again, and the entries before it keep theirs.
      this.#target = { above: entry.above, claim: true };
    } else if (loaded.route !== '') {
      // A visit to an address: its page opens over the first page, as if it had been opened from there.
      this.#target = { above: [loaded.route], claim: false };
    }
    if (entry === undefined) history.replace(stackEntryState({ index: 0, above: [], guard: false }), loaded.route);
  }

  start(): Unsubscribe {
    const unsubscribeStack = this.stack.subscribe(() => {
      this.#onStackChange();
    });
    const unsubscribeHistory = this.history.onPop((arrival) => {
      this.#onArrival(arrival);
    });
    this.stack.setPopRequest(() => {
      this.#popRequest();
    });
    this.#onStackChange();
    return () => {
      this.#closed = true;
      unsubscribeStack();
      unsubscribeHistory();
      this.stack.setPopRequest(undefined);
    };
  }

  #isTransientTop(): boolean {
    const top = this.stack.top;
    return top === undefined || (this.options.isTransient?.(top.name) ?? false);
  }

  #onStackChange(): void {
    if (this.#following || this.#isTransientTop()) return;
    const above = aboveOf(this.stack);
    const route = this.stack.top?.name ?? '';
    if (!listEquals(above, this.#entryAbove) || route !== this.#entryRoute) {
      const target = this.#target;
      const claimed = target !== undefined && target.claim && startsWith(target.above, above);
      if (!claimed && above.length > this.#entryAbove.length) this.#push(above, route, false);
      else this.#replace(above, route);
    }
    this.#advanceTarget(above);
    this.#keepGuard(above, route);
  }

  /** Opens the target's next route once the pages are on the way to it; drops it once reached or left. */
  #advanceTarget(above: readonly string[]): void {
    const target = this.#target;
    if (target === undefined) return;
    if (!startsWith(target.above, above) || above.length === target.above.length) {
      this.#target = undefined;
      return;
    }
    if (this.#requestedAt === above.length) return;
    this.#requestedAt = above.length;
    const next = target.above[above.length] as string;
    // After the current change has been handled: opening may push at once.
    void Promise.resolve().then(() => {
      if (this.#closed || this.#target !== target) return;
      if (this.options.open(next)) return;
      this.#target = undefined;
      // The entry may have named pages that did not come back: it shows what is there.
      if (!this.#isTransientTop()) this.#replace(aboveOf(this.stack), this.stack.top?.name ?? '');
    });
  }

  /** While the top page has back handling, the current entry is a guard, so Back reaches that handling first. */
  #keepGuard(above: readonly string[], route: string): void {
    if (this.stack.hasBackHandling && !this.#guard) {
      this.#push(above, route, true);
    } else if (!this.stack.hasBackHandling && this.#guard && !this.#dropping && this.#index > 0) {
      this.#dropping = true;
      this.history.back();
    }
  }

  #onArrival(arrival: HistoryEntry): void {
    const entry = stackEntryOf(arrival.state);
    const leaving = this.#leaving;
    this.#leaving = false;
    if (this.#dropping) {
      this.#dropping = false;
      if (entry !== undefined && entry.index === this.#index - 1 && listEquals(entry.above, this.#entryAbove)) {
        this.#arrive(entry.index, entry.above, arrival.route, entry.guard);
        return;
      }
    }
    const transient = this.#isTransientTop();
    const above = transient ? this.#entryAbove : aboveOf(this.stack);
    const decision = decideArrival(this.#index, above, arrival);
    switch (decision.kind) {
      case 'typed': {
        // The browser made a new entry; until the typed page opens, it shows the current pages.
        const route = transient ? arrival.route : (this.stack.top?.name ?? '');
        this.#arrive(this.#index + 1, above, route, false);
        this.history.replace(stackEntryState({ index: this.#index, above, guard: false }), route);
        this.#target = transient
          ? { above: [decision.route], claim: false }
          : { above: [...above, decision.route], claim: true };
        this.#requestedAt = undefined;
        if (!transient) this.#advanceTarget(above);
        return;
      }
      case 'show': {
        if (entry === undefined) return;
        this.#arrive(entry.index, entry.above, arrival.route, entry.guard);
        if (!transient) {
          this.#following = true;
          try {
            for (let count = above.length; count > decision.keep; count -= 1) this.stack.pop();
          } finally {
            this.#following = false;
          }
        }
        this.#target = decision.open.length > 0 ? { above: entry.above, claim: true } : undefined;
        this.#requestedAt = undefined;
        if (!transient) {
          this.#advanceTarget(aboveOf(this.stack));
          this.#keepGuard(aboveOf(this.stack), this.stack.top?.name ?? '');
        }
        return;
      }
      case 'back-handling':
        if (entry === undefined) return;
        this.#arrive(entry.index, entry.above, arrival.route, entry.guard);
        if (leaving) {
          this.#popRequest();
        } else if (!this.stack.interceptBack()) {
          this.history.go(-1);
        }
        return;
      case 'step':
        if (entry === undefined) return;
        this.#arrive(entry.index, entry.above, arrival.route, entry.guard);
        this.history.go(decision.delta);
        return;
      case 'none':
        return;
    }
  }

  /** An in-app back: through the history, unless no entry of the app is before this one. */
  #popRequest(): void {
    if (this.#index === 0) {
      this.stack.pop();
      return;
    }
    // From a guard entry, the step back reaches the page's own entry first; the back goes on from there.
    this.#leaving = this.#guard;
    this.history.back();
  }

  #arrive(index: number, above: readonly string[], route: string, guard: boolean): void {
    this.#index = index;
    this.#entryAbove = above;
    this.#entryRoute = route;
    this.#guard = guard;
  }

  #push(above: readonly string[], route: string, guard: boolean): void {
    this.#arrive(this.#index + 1, above, route, guard);
    this.history.push(stackEntryState({ index: this.#index, above, guard }), route);
  }

  #replace(above: readonly string[], route: string): void {
    this.#arrive(this.#index, above, route, this.#guard);
    this.history.replace(stackEntryState({ index: this.#index, above, guard: this.#guard }), route);
  }
}

/**
 * Keeps the browser history in step with the page stack. Each entry stands for a set of pages and the address
 * shows the top route as "#/route". Back and Forward show the entry's pages, popping or opening as needed, and a
 * step that would show nothing new steps on, so no entry is dead. A typed address opens its page in the entry the
 * browser made for it; a reload brings the entry's pages back. While the top page has back handling (an open
 * search bar), an extra entry makes the browser's Back reach it first.
 */
export function syncWithHistory(stack: PageStack, history: SessionHistory, options: HistorySyncOptions): Unsubscribe {
  return new HistorySync(stack, history, options).start();
}
