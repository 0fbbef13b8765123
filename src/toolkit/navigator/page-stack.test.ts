import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorObserver, PageRoute } from './page-route';
import { PageStack } from './page-stack';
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
    expect(recorder.events).toEqual([
      'push /splash over -',
      'push /dashboard over /splash',
      'pop /dashboard to /splash',
    ]);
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

  it("lets the app's back pass by back handling that only the system's back reaches", () => {
    stack.push('/dashboard');
    stack.push('/player');
    const asked: string[] = [];
    stack.addPopInterceptor(() => asked.push('system only') > 0, undefined, { appBack: false });
    expect(stack.hasBackHandling).toBe(true);
    expect(stack.interceptBack('system')).toBe(true);
    expect(asked).toEqual(['system only']);
    stack.back();
    expect(asked).toEqual(['system only']);
    expect(names()).toEqual(['/dashboard']);
  });

  it("asks only the top page's back handling", () => {
    const dashboard = stack.push('/dashboard');
    const asked: string[] = [];
    stack.addPopInterceptor(() => asked.push('dashboard') > 0, dashboard);
    const player = stack.push('/player');
    stack.addPopInterceptor(() => asked.push('player') < 0, player);
    expect(stack.hasBackHandling).toBe(true);
    stack.back();
    expect(asked).toEqual(['player']);
    expect(names()).toEqual(['/dashboard']);
    expect(stack.interceptBack()).toBe(true);
    expect(asked).toEqual(['player', 'dashboard']);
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
