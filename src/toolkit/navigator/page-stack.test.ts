import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '../../platform/browser-history/fake-browser-history';
import type { NavigatorObserver, PageRoute } from './page-route';
import { PageStack } from './page-stack';
import { syncWithHistory } from './history-sync';
import { RouteObserver } from './route-observer';

const known = new Set(['/splash', '/dashboard', '/player', '/about']);

class Recorder implements NavigatorObserver {
  readonly events: string[] = [];

  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    this.events.push(`push ${route.name} over ${previous?.name ?? '-'}`);
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    this.events.push(`pop ${route.name} to ${previous?.name ?? '-'}`);
  }

  didRemove(route: PageRoute): void {
    this.events.push(`remove ${route.name}`);
  }
}

describe('PageStack', () => {
  let recorder: Recorder;
  let stack: PageStack;

  beforeEach(() => {
    recorder = new Recorder();
    stack = new PageStack((name) => known.has(name), [recorder]);
  });

  const names = () => stack.routes.map((route) => route.name);

  it('tells observers of every push and pop with the route below', () => {
    stack.push('/splash');
    stack.push('/dashboard');
    stack.pop();
    expect(recorder.events).toEqual(['push /splash over -', 'push /dashboard over /splash', 'pop /dashboard to /splash']);
  });

  it('push-and-remove-until replaces the pages below', () => {
    stack.push('/splash');
    stack.pushAndRemoveUntil('/dashboard', () => false);
    expect(names()).toEqual(['/dashboard']);
    expect(recorder.events.slice(1)).toEqual(['push /dashboard over /splash', 'remove /splash']);
  });

  it('never pops the first page and refuses unknown routes', () => {
    stack.push('/dashboard');
    expect(stack.pop()).toBe(false);
    expect(() => stack.push('/nowhere')).toThrow('Could not find a route named "/nowhere"');
    expect(names()).toEqual(['/dashboard']);
  });

  it('keeps the page on a back action while an interceptor holds it', () => {
    stack.push('/dashboard');
    stack.push('/player');
    const release = stack.addPopInterceptor(() => true);
    stack.back();
    expect(names()).toEqual(['/dashboard', '/player']);
    release();
    stack.back();
    expect(names()).toEqual(['/dashboard']);
  });
});

describe('syncWithHistory', () => {
  let history: FakeBrowserHistory;
  let stack: PageStack;
  let typed: string[];

  beforeEach(() => {
    history = new FakeBrowserHistory('/about');
    stack = new PageStack((name) => known.has(name), []);
    stack.push('/splash');
    typed = [];
    syncWithHistory(stack, history, (route) => typed.push(route));
  });

  const names = () => stack.routes.map((route) => route.name);

  it('shows the top route in the address and replaces the splash entry on hand-over', () => {
    expect(history.current().route).toBe('/splash');
    stack.pushAndRemoveUntil('/dashboard', () => false);
    expect(history.entries.map((entry) => entry.route)).toEqual(['/dashboard']);
    stack.push('/player');
    expect(history.current().route).toBe('/player');
  });

  it('pops when the browser goes back, and an in-app back goes through the history', () => {
    stack.pushAndRemoveUntil('/dashboard', () => false);
    stack.push('/player');
    stack.push('/about');
    history.back();
    expect(names()).toEqual(['/dashboard', '/player']);
    stack.back();
    expect(names()).toEqual(['/dashboard']);
    expect(history.current().route).toBe('/dashboard');
  });

  it('hands a typed fragment to the app and keeps the current page in the address', () => {
    stack.pushAndRemoveUntil('/dashboard', () => false);
    history.typeRoute('/nowhere');
    expect(typed).toEqual(['/nowhere']);
    expect(names()).toEqual(['/dashboard']);
    expect(history.current().route).toBe('/dashboard');
  });
});

describe('RouteObserver', () => {
  it('tells subscribed views when their page is covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const stack = new PageStack((name) => known.has(name), [observer]);
    const dashboard = stack.push('/dashboard');
    const events: string[] = [];
    observer.subscribe(
      {
        didPush: () => events.push('pushed'),
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('uncovered'),
      },
      dashboard,
    );
    stack.push('/player');
    stack.pop();
    expect(events).toEqual(['pushed', 'covered', 'uncovered']);
  });
});
