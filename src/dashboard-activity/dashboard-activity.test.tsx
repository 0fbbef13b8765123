import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AdmobNative } from '../builder-base/services/ads/admob/admob-native';
import { nativeAdManager } from '../builder-base/services/ads/native/native-ad-manager';
import { unfilled } from '../platform/mobile-ads/fake-mobile-ads';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdActivitySettings } from '../builder-base/activities/base-activity-model';
import { SearchType } from '../builder-base/activities/search-type';
import { solidIcon } from '../builder-base/models/icon-glyph';
import { Color, Colors } from '../builder-base/theme/color';
import { ActivityCard, lato20Bold } from '../builder-base/widgets/dashboard-elements/dashboard-card';
import { uniqueCardKey, type DashboardWidget } from '../builder-base/widgets/dashboard-elements/dashboard-widget';
import { NativeAdCard, useAdCardError } from '../builder-base/widgets/dashboard-elements/native-ad-card';
import { DASHBOARD_ID, NATIVE_AD_CARD_KEY } from '../builder/config/ids';
import { PLAYER_ID } from '../builder/config/player';
import { dashboardActivity1726644258297895Theme } from '../builder/config/themes';
import { assetBundlePort } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { installFakeShellPlatform, type FakeShellPlatform } from '../test-support/fake-platform';
import { renderInApp } from '../test-support/render-in-app';
import { TestActivity } from '../test-support/test-activity';
import { TestActivityModel } from '../test-support/test-activity-model';
import { buildTestAppModel } from '../test-support/test-app-model';
import { DashboardActivity } from './dashboard-activity';
import { DashboardModel, DashboardWidgetFactory } from './dashboard-model';

let failAd: (() => void) | undefined;

/** A stand-in for an ad card whose ad fails on demand. */
class FailingAdCard implements DashboardWidget {
  readonly key = uniqueCardKey('failing');
  readonly staggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

  render() {
    return <FailingAdView card={this} />;
  }
}

function FailingAdView({ card }: { readonly card: FailingAdCard }) {
  failAd = useAdCardError(card);
  return <p>test ad</p>;
}

async function setUp(adCard: (model: DashboardModel) => DashboardWidget) {
  const playerModel = new TestActivityModel('AudioPlayerModel', { id: PLAYER_ID, title: 'Player' });
  const dashboardModel = new DashboardModel({
    id: DASHBOARD_ID,
    icon: solidIcon(0xf00a),
    title: 'Test App',
    searchType: SearchType.none,
    searchKeywords: [],
    navigationType: 'none',
    appBarActions: [],
    theme: dashboardActivity1726644258297895Theme(),
    showBanner: true,
    showInterstitial: true,
    bannerAdNetworks: ['adMobBanner'],
    interstitialAdNetworks: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings({ nativeAdNetworks: ['adMobNative', 'facebookNative'] }),
    cardFactories: [
      new DashboardWidgetFactory({ activityId: PLAYER_ID, cardKey: DASHBOARD_ID }),
      new DashboardWidgetFactory({ activityId: DASHBOARD_ID, cardKey: NATIVE_AD_CARD_KEY }),
    ],
    columnCount: 2,
  });
  const playerCard = new ActivityCard(playerModel, {
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: { left: 20, top: 10, right: 20, bottom: 20 },
    borderRadius: 25,
    cardColor: Colors.transparent,
    backgroundImage: 'card.png',
    title: 'Player',
    titleStyle: lato20Bold(Colors.black),
    titleBandColor: new Color(0x75f1f7f5),
  });
  const dashboard = new DashboardActivity(dashboardModel, new Map([[NATIVE_AD_CARD_KEY, adCard(dashboardModel)]]));
  const player = new TestActivity(playerModel, new Map([[DASHBOARD_ID, playerCard]]));
  const appModel = buildTestAppModel({ activityList: [player, dashboard] });
  const harness = renderInApp(appModel, {
    [DASHBOARD_ID]: () => dashboard.getActivity(appModel),
    [PLAYER_ID]: () => player.getActivity(appModel),
  });
  // The screen's code loads on first use.
  await act(() => vi.dynamicImportSettled());
  screen.getByRole('main', { name: 'Dashboard page' });
  return { harness, appModel, dashboardModel };
}

describe('dashboard', () => {
  let fakes: FakeShellPlatform;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
    assetBundlePort.set(new FakeAssetBundle());
    failAd = undefined;
  });

  // The ad view's code loads on first use, then requests its ad at the end of its first frame.
  const endFirstFrame = async () => {
    await waitFor(
      () => {
        fakes.frames.flush();
        expect(fakes.mobileAds.natives).toHaveLength(1);
      },
      { timeout: 5_000 },
    );
    await act(() => fakes.clock.advance(0));
  };

  it('shows the player card first and the ad card second, each a full-width square; the ad loads under a spinner', async () => {
    nativeAdManager().controllers.push(new AdmobNative('native-unit'));
    fakes.mobileAds.native = { fill: true, latencyMs: 1_000 };
    await setUp((model) => new NativeAdCard(model));
    const region = screen.getByRole('main', { name: 'Dashboard page' });
    const cards = within(region).getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    within(cards[0] as HTMLElement).getByRole('heading', { name: 'Player' });
    const adCard = cards[1] as HTMLElement;
    // The slot's code loads on first use.
    expect(await within(adCard).findByRole('progressbar', {}, { timeout: 5_000 })).toBeTruthy();
    for (const card of cards) {
      expect(card.style.gridColumn).toBe('span 2');
      expect(card.style.aspectRatio).toBe('2 / 2');
    }

    // The ad is requested once the first frame is drawn, with the factory and the theme's style map.
    await endFirstFrame();
    await act(() => fakes.clock.advance(1_000));
    const ad = within(adCard).getByRole('region', { name: 'Native ad' });
    expect(ad.textContent).toBe('Fake ad native-unit');
    expect(within(adCard).queryByRole('progressbar')).toBeNull();
    const [requested] = fakes.mobileAds.natives;
    expect(requested?.factoryId).toBe('veltrixNativeAd');
    const scheme = dashboardActivity1726644258297895Theme().colorScheme;
    expect(requested?.customOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: `#${scheme.onSecondary.argb.toString(16)}`,
      backgroundColor: `#${scheme.secondary.argb.toString(16)}`,
    });
    expect(fakes.analytics.named('v3-imp-native-ad')).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    // No element without a role carries a name.
    for (const named of region.querySelectorAll('[aria-label]'))
      expect(named.getAttribute('role') ?? named.tagName).not.toMatch(/^(DIV|SPAN)$/);
  });

  const registerNative = () => nativeAdManager().controllers.push(new AdmobNative('native-unit'));
  it.each([
    ['its ad fails to load', registerNative, true],
    ['no native controller is registered', () => undefined, false],
    [
      'the native ad coordinator was disposed',
      () => {
        registerNative();
        nativeAdManager().dispose();
      },
      false,
    ],
  ])('drops the ad card when %s', async (_name, arrange, requested) => {
    arrange();
    fakes.mobileAds.native = unfilled;
    await setUp((model) => new NativeAdCard(model));
    if (requested) await endFirstFrame();
    await waitFor(
      () => {
        expect(screen.getAllByRole('listitem')).toHaveLength(1);
      },
      { timeout: 5_000 },
    );
    expect(fakes.analytics.named('v3-imp-native-ad')).toEqual([]);
    if (!requested) expect(fakes.mobileAds.natives).toEqual([]);
  });

  it('opens the player through the navigation controller when its card is tapped', async () => {
    const { harness } = await setUp((model) => new NativeAdCard(model));
    fireEvent.click(screen.getByRole('button', { name: /Player/ }));
    await act(() => fakes.clock.advance(0));
    expect(harness.stack.top?.name).toBe(PLAYER_ID);
    expect(fakes.analytics.named('v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } },
    ]);
  });

  it('drops an ad card whose ad fails, and a second failure changes nothing', async () => {
    await setUp(() => new FailingAdCard());
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    act(() => {
      failAd?.();
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    act(() => {
      failAd?.();
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('test ad')).toBeNull();
  });

  it('builds its cards once per model', async () => {
    const { appModel, dashboardModel } = await setUp((model) => new NativeAdCard(model));
    const first = dashboardModel.getDashboardCards(appModel);
    expect(dashboardModel.getDashboardCards(appModel)).toBe(first);
  });

  it('has no leading control and no drawer', async () => {
    await setUp((model) => new NativeAdCard(model));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
