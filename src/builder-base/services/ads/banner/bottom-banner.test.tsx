import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { unfilled } from '../../../../platform/mobile-ads/fake-mobile-ads';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../../test-support/fake-platform';
import { renderInApp } from '../../../../test-support/render-in-app';
import { TestActivityModel } from '../../../../test-support/test-activity-model';
import { buildTestAppModel } from '../../../../test-support/test-app-model';
import { NavigationController } from '../../navigation-controller';
import { AdmobBanner } from '../admob/admob-banner';
import { bannerManager } from './banner-manager';
import { BottomBanner } from './bottom-banner';

const withBanner = new TestActivityModel('AboutModel', {
  id: '/about',
  showBanner: true,
  bannerAdNetworks: ['adMobBanner', 'facebookBanner'],
});

describe('bottom banner', () => {
  let fakes: FakeShellPlatform;

  const register = () => {
    bannerManager().controllers.push(new AdmobBanner('banner-unit'));
    bannerManager().start(new NavigationController());
  };
  const show = (model = withBanner) =>
    renderInApp(buildTestAppModel(), { '/about': () => <BottomBanner model={model} />, '/other': () => <p>other</p> });
  const slot = () => screen.getByRole('complementary', { name: 'Advertisement' });

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  it('shows a loaded banner as a region, reports its impression once, and disposes it with its screen', async () => {
    register();
    const { stack } = show();
    await act(() => fakes.clock.advance(0));
    const banner = screen.getByRole('region', { name: 'Banner ad' });
    expect(slot().contains(banner)).toBe(true);
    expect(banner.textContent).toBe('Fake ad banner-unit');
    expect(fakes.mobileAds.banners.map((ad) => [ad.adUnitId, ad.size])).toEqual([
      ['banner-unit', { width: 320, height: 50 }],
    ]);
    expect(fakes.analytics.named('v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(fakes.developerLog.lines).toEqual(['Admob banner imp FakeBannerAd(banner-unit) loaded: FakeAdapter']);

    act(() => {
      stack.pushAndRemoveUntil('/other', () => false);
    });
    expect(fakes.mobileAds.banners[0]?.disposed).toBe(true);
    expect(fakes.analytics.named('v3-imp-banner-ad')).toHaveLength(1);
  });

  it('gives a loading banner its place, hidden, so that a network that renders in place can ask for it', async () => {
    register();
    fakes.mobileAds.banner = { fill: true, latencyMs: 1_000 };
    show();
    await act(() => fakes.clock.advance(0));
    // Hidden, it has no accessible name yet.
    const place = slot().querySelector('[role="region"]');
    expect(place?.getAttribute('aria-label')).toBe('Banner ad');
    expect(screen.queryByRole('region', { name: 'Banner ad' })).toBeNull();
    expect(place?.textContent).toBe('');
    await act(() => fakes.clock.advance(1_000));
    expect(screen.getByRole('region', { name: 'Banner ad' })).toBe(place);
    expect(place?.textContent).toBe('Fake ad banner-unit');
    expect(fakes.analytics.named('v3-imp-banner-ad')).toHaveLength(1);
  });

  it('reserves the banner height while loading and gives it up after a failure, with no retry', async () => {
    register();
    fakes.mobileAds.banner = { fill: false, latencyMs: 1_000 };
    show();
    await act(() => fakes.clock.advance(0));
    expect(slot().children).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'Banner ad' })).toBeNull();
    await act(() => fakes.clock.advance(1_000));
    expect(slot().children).toHaveLength(0);
    expect(fakes.mobileAds.banners).toHaveLength(1);
    expect(fakes.mobileAds.banners[0]?.disposed).toBe(true);
    expect(fakes.analytics.named('v3-imp-banner-ad')).toEqual([]);
  });

  it.each([
    ['no controller is registered', () => undefined, withBanner],
    [
      'the screen has no banner network of ours',
      register,
      new TestActivityModel('AboutModel', { showBanner: true, bannerAdNetworks: ['facebookBanner'] }),
    ],
    [
      'the banner coordinator was disposed',
      () => {
        register();
        bannerManager().dispose();
      },
      withBanner,
    ],
  ])('is an empty strip when %s', async (_name, arrange, model) => {
    arrange();
    fakes.mobileAds.banner = unfilled;
    show(model);
    await act(() => fakes.clock.advance(0));
    expect(slot().children).toHaveLength(0);
    expect(fakes.mobileAds.banners).toEqual([]);
  });
});
