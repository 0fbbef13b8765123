import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashScreenActivityModel } from '../../../builder/config/app';
import { DASHBOARD_ID } from '../../../builder/config/ids';
import { assetBundlePort } from '../../../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../../../platform/asset-bundle/fake-asset-bundle';
import { FakeRandom } from '../../../platform/random/fake-random';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../test-support/fake-platform';
import { TestActivityModel } from '../../../test-support/test-activity-model';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { PageStack } from '../../../toolkit/navigator/page-stack';
import type { Agreement } from '../../services/agreement/agreement';
import { AgreementCubit } from '../../services/agreement/agreement-cubit';
import { AgreementDaoImpl } from '../../services/agreement/agreement-dao';
import { AgreementScope } from '../../services/agreement/agreement-scope';
import { SplashScreenActivity } from './splash-screen-activity';
import { splashDelaySource } from './splash-delay-source';

const splashModel = splashScreenActivityModel();
const dashboard = new TestActivityModel('DashboardModel', { id: DASHBOARD_ID });

/** The ResizeObservers the views created, so a test can report a new size. */
const observers: (() => void)[] = [];
class TestResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(): void {
    observers.push(this.callback);
  }
  unobserve(): void {
    // Nothing is ever unobserved one element at a time here.
  }
  disconnect(): void {
    const index = observers.indexOf(this.callback);
    if (index >= 0) observers.splice(index, 1);
  }
}

interface Harness {
  readonly fakes: FakeShellPlatform;
  readonly stack: PageStack;
  readonly routes: () => string[];
  readonly unmount: () => void;
}

/** The browser's first layout: every observer reports the size it sees. */
function layOut(): void {
  act(() => {
    for (const notify of [...observers]) notify();
  });
}

function renderApp(
  options: { fractions?: readonly number[]; createCubit?: () => AgreementCubit; laidOut?: boolean } = {},
): Harness {
  const fakes = installFakeShellPlatform({ random: new FakeRandom(options.fractions ?? [0.25]) });
  assetBundlePort.set(new FakeAssetBundle());
  const stack = new PageStack((name) => name === '/splash' || name === dashboard.id, []);
  stack.push('/splash');
  const view = render(
    <AgreementScope {...(options.createCubit === undefined ? {} : { createCubit: options.createCubit })}>
      <NavigatorView
        stack={stack}
        buildPage={(name) =>
          name === '/splash' ? (
            <SplashScreenActivity model={splashModel} startActivityModel={dashboard} />
          ) : (
            <p>Dashboard</p>
          )
        }
      />
    </AgreementScope>,
  );
  if (options.laidOut ?? true) layOut();
  return { fakes, stack, routes: () => stack.routes.map((route) => route.name), unmount: view.unmount };
}

describe('SplashScreenActivity', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', TestResizeObserver);
  });
  afterEach(() => {
    observers.length = 0;
    vi.unstubAllGlobals();
  });

  it('hands over to the start activity through the navigation controller, replacing the whole stack', async () => {
    const { fakes, routes } = renderApp({ fractions: [0.25] });
    expect(screen.getByRole('region', { name: 'Loading' }).getAttribute('aria-busy')).toBe('true');
    screen.getByRole('progressbar', { name: 'Loading' });
    expect(fakes.systemChrome.barsVisible).toBe(false);

    // 3000 + floor(0.25 × 2001) = 3500 ms after the agreement check.
    await act(() => fakes.clock.advance(3499));
    expect(routes()).toEqual(['/splash']);
    expect(fakes.analytics.named('v3-navigation')).toEqual([]);
    await act(() => fakes.clock.advance(1));
    expect(routes()).toEqual([dashboard.id]);
    screen.getByText('Dashboard');
    expect(screen.queryByRole('region', { name: 'Loading' })).toBeNull();
    expect(fakes.analytics.named('v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardModel' } },
    ]);
    expect(fakes.systemChrome.barsVisible).toBe(true);
    expect(fakes.clock.pendingTimers).toBe(0);
  });

  it.each([
    { fraction: 0, handOverAt: 3000 },
    { fraction: 0.9999999, handOverAt: 5000 },
  ])(
    'draws the delay from 3000 to 5000 ms inclusive (draw $fraction → $handOverAt ms)',
    async ({ fraction, handOverAt }) => {
      const { fakes, routes } = renderApp({ fractions: [fraction] });
      await act(() => fakes.clock.advance(handOverAt - 1));
      expect(routes()).toEqual(['/splash']);
      await act(() => fakes.clock.advance(1));
      expect(routes()).toEqual([dashboard.id]);
    },
  );

  it('takes a remote delay that arrived before the splash listened', async () => {
    splashDelaySource().add(1000);
    const { fakes, routes } = renderApp({ fractions: [0.25] });
    await act(() => fakes.clock.advance(1000));
    expect(routes()).toEqual([dashboard.id]);
  });

  it('restarts the wait for a remote delay arriving later, counting the time already waited', async () => {
    const { fakes, routes } = renderApp({ fractions: [0.25] });
    await act(() => fakes.clock.advance(1500));
    act(() => {
      splashDelaySource().add(2000);
    });
    await act(() => fakes.clock.advance(499));
    expect(routes()).toEqual(['/splash']);
    await act(() => fakes.clock.advance(1));
    expect(routes()).toEqual([dashboard.id]);
  });

  it('starts no timer while an agreement is pending, and starts the delay once it is accepted', async () => {
    const terms: Agreement = { version: '1', title: 'Terms of use', text: 'Be kind.' };
    const { fakes, routes } = renderApp({
      fractions: [0.25],
      createCubit: () => new AgreementCubit(new AgreementDaoImpl(), () => Promise.resolve(terms)),
    });
    await act(() => fakes.clock.advance(10_000));
    expect(routes()).toEqual(['/splash']);
    expect(fakes.clock.pendingTimers).toBe(0);

    await act(() => vi.dynamicImportSettled());
    act(() => {
      screen.getByRole('button', { name: 'Accept' }).click();
    });
    await act(() => fakes.clock.advance(3499));
    expect(routes()).toEqual(['/splash']);
    await act(() => fakes.clock.advance(1));
    expect(routes()).toEqual([dashboard.id]);
  });

  it('cancels its timer and its delay subscription and shows the system bars when disposed early', async () => {
    const { fakes, unmount } = renderApp();
    await act(() => fakes.clock.advance(1000));
    unmount();
    expect(fakes.clock.pendingTimers).toBe(0);
    expect(fakes.systemChrome.barsVisible).toBe(true);
    expect(() => splashDelaySource().subscribe(() => undefined)).not.toThrow();
    await fakes.clock.advance(10_000);
    expect(fakes.analytics.named('v3-navigation')).toEqual([]);
  });

  it('places the indicator on the image point once the screen is laid out, and follows resizes', () => {
    let size = { width: 378, height: 672 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({
      ...size,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: size.width,
      bottom: size.height,
      toJSON: () => size,
    }));
    renderApp({ laidOut: false });
    const indicator = screen.getByTestId('splash-progress');
    // Unplaced until the page's first layout is observed.
    expect(indicator.style.visibility).toBe('hidden');
    layOut();
    expect(indicator.style.visibility).toBe('');
    expect(indicator.style.left).toBe('calc((100% - 40px) * 0.5)');
    expect(indicator.style.top).toMatch(/^calc\(\(100% - 40px\) \* 0\.677083/);

    // A wide window crops the background above and below; the point keeps its place down the screen, in view.
    size = { width: 1920, height: 1080 };
    layOut();
    expect(indicator.style.left).toBe('calc((100% - 40px) * 0.5)');
    expect(indicator.style.top).toMatch(/^calc\(\(100% - 40px\) \* 0\.677083/);
  });
});
