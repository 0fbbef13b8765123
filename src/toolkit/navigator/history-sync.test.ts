import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '../../platform/browser-history/fake-browser-history';
import type { Unsubscribe } from '../cubit';
import { syncWithHistory } from './history-sync';
import { PageStack } from './page-stack';

const known = new Set(['/splash', '/dashboard', '/player', '/about']);

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** The app as it starts: the splash, synced with `history`, opening routes at once as the navigation controller would. */
class App {
  readonly stack = new PageStack((name) => known.has(name), []);
  readonly opened: string[] = [];
  readonly stop: Unsubscribe;

  constructor(readonly history: FakeBrowserHistory) {
    this.stack.push('/splash');
    this.stop = syncWithHistory(this.stack, history, {
      open: (route) => {
        if (!known.has(route) || route === '/splash' || this.stack.top?.name === route) return false;
        this.opened.push(route);
        this.stack.push(route);
        return true;
      },
      isTransient: (route) => route === '/splash',
    });
  }

  get pages(): string[] {
    return this.stack.routes.map((route) => route.name);
  }

  /** The splash hands over to the dashboard. */
  async handOver(): Promise<void> {
    this.stack.pushAndRemoveUntil('/dashboard', () => false);
    await flush();
  }
}

async function move(history: FakeBrowserHistory, ...deltas: number[]): Promise<void> {
  for (const delta of deltas) {
    history.go(delta);
    await flush();
  }
}

describe('syncWithHistory', () => {
  let history: FakeBrowserHistory;
  let app: App;

  beforeEach(async () => {
    history = new FakeBrowserHistory();
    app = new App(history);
    await app.handOver();
  });

  it('gives each opened page an entry showing its route, and replaces the splash on hand-over', () => {
    expect(history.routes).toEqual(['/dashboard']);
    app.stack.push('/player');
    expect(history.routes).toEqual(['/dashboard', '/player']);
    expect(history.index).toBe(1);
  });

  it('Back pops, Forward opens the page again in the same entry, and the in-app back goes through the history', async () => {
    app.stack.push('/player');
    app.stack.push('/about');
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard', '/player']);
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard']);
    await move(history, 1, 1);
    expect(app.pages).toEqual(['/dashboard', '/player', '/about']);
    expect(history.routes).toEqual(['/dashboard', '/player', '/about']);
    app.stack.back();
    await flush();
    expect(app.pages).toEqual(['/dashboard', '/player']);
    expect(history.index).toBe(1);
  });

  it('a typed address opens in the entry the browser made for it; Back and Forward then go through every page', async () => {
    app.stack.push('/player');
    history.typeRoute('/about');
    await flush();
    expect(app.pages).toEqual(['/dashboard', '/player', '/about']);
    expect(history.routes).toEqual(['/dashboard', '/player', '/about']);
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard', '/player']);
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard']);
    await move(history, 1);
    expect(app.pages).toEqual(['/dashboard', '/player']);
    await move(history, 1);
    expect(app.pages).toEqual(['/dashboard', '/player', '/about']);
  });

  it('a typed address that opens nothing keeps the page, and the next Back still shows the page before', async () => {
    app.stack.push('/player');
    history.typeRoute('/nowhere');
    await flush();
    expect(app.pages).toEqual(['/dashboard', '/player']);
    expect(history.current().route).toBe('/player');
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard']);
    expect(history.index).toBe(0);
  });

  it('after a reload on the player, the first Back shows the dashboard and the second leaves the app', async () => {
    app.stack.push('/player');
    app.stop();
    const reloaded = new App(history);
    await reloaded.handOver();
    expect(reloaded.pages).toEqual(['/dashboard', '/player']);
    expect(history.routes).toEqual(['/dashboard', '/player']);
    await move(history, -1);
    expect(reloaded.pages).toEqual(['/dashboard']);
    expect(history.left).toBe(false);
    await move(history, -1);
    expect(history.left).toBe(true);
  });

  it('a reload brings back every page of the entry, and the entries before it keep theirs', async () => {
    app.stack.push('/player');
    app.stack.push('/about');
    app.stop();
    const reloaded = new App(history);
    await reloaded.handOver();
    expect(reloaded.pages).toEqual(['/dashboard', '/player', '/about']);
    await move(history, -1);
    expect(reloaded.pages).toEqual(['/dashboard', '/player']);
  });

  it("while the top page has back handling, the browser's Back reaches it first, also on the first page", async () => {
    let handled = 0;
    const release = app.stack.addPopInterceptor(() => {
      handled += 1;
      return true;
    });
    expect(history.routes).toEqual(['/dashboard', '/dashboard']);
    await move(history, -1);
    expect(handled).toBe(1);
    expect(history.left).toBe(false);
    expect(app.pages).toEqual(['/dashboard']);
    release();
    await move(history, -1);
    expect(history.left).toBe(true);
  });

  it('back handling that ends by itself takes its extra entry back, so the next Back leaves the page', async () => {
    app.stack.push('/player');
    const release = app.stack.addPopInterceptor(() => true);
    expect(history.index).toBe(2);
    release();
    await flush();
    expect(history.index).toBe(1);
    await move(history, -1);
    expect(app.pages).toEqual(['/dashboard']);
  });

  it("the app's back passes by back handling for the system's back only: one step to the page below, also for a page opened at its address", async () => {
    app.stack.push('/player');
    let handled = 0;
    const intercept = () => {
      handled += 1;
      return true;
    };
    const release = app.stack.addPopInterceptor(intercept, app.stack.top, { appBack: false });
    expect(history.index).toBe(2);
    app.stack.back();
    await flush();
    release();
    await flush();
    expect(handled).toBe(0);
    expect(app.pages).toEqual(['/dashboard']);
    expect(history.index).toBe(0);
    expect(history.routes.slice(0, history.index + 1)).toEqual(['/dashboard']);

    const visit = new FakeBrowserHistory('/player');
    const fresh = new App(visit);
    await fresh.handOver();
    const releaseFresh = fresh.stack.addPopInterceptor(intercept, fresh.stack.top, { appBack: false });
    fresh.stack.back();
    await flush();
    releaseFresh();
    await flush();
    expect(handled).toBe(0);
    expect(fresh.pages).toEqual(['/dashboard']);
    expect(visit.left).toBe(false);
    await move(visit, -1);
    expect(visit.left).toBe(true);
  });

  it('an address the app was loaded with opens over the dashboard, with an entry of its own', async () => {
    const visit = new FakeBrowserHistory('/player');
    const fresh = new App(visit);
    expect(fresh.pages).toEqual(['/splash']);
    await fresh.handOver();
    expect(fresh.pages).toEqual(['/dashboard', '/player']);
    expect(visit.routes).toEqual(['/dashboard', '/player']);
    await move(visit, -1, -1);
    expect(fresh.pages).toEqual(['/dashboard']);
    expect(visit.left).toBe(true);
  });

  it('an address typed during the splash opens after the hand-over', async () => {
    const visit = new FakeBrowserHistory();
    const fresh = new App(visit);
    visit.typeRoute('/about');
    await flush();
    expect(fresh.opened).toEqual([]);
    await fresh.handOver();
    expect(fresh.pages).toEqual(['/dashboard', '/about']);
  });

  it('an entry naming a page that cannot open shows what is there instead', async () => {
    history.push({ pageStack: { index: 1, above: ['/gone'], guard: false } }, '/gone');
    await move(history, -1, 1);
    expect(app.pages).toEqual(['/dashboard']);
    expect(history.current()).toEqual({
      state: { pageStack: { index: 1, above: [], guard: false } },
      route: '/dashboard',
    });
  });
});
