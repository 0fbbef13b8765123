import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../builder-base/activities/search-type';
import { solidIcon } from '../builder-base/models/icon-glyph';
import { darkThemeOf } from '../builder-base/theme/dark-theme';
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher';
import { installFakeShellPlatform, type FakeShellPlatform } from '../test-support/fake-platform';
import { renderInApp } from '../test-support/render-in-app';
import { TestActivity } from '../test-support/test-activity';
import { TestActivityModel } from '../test-support/test-activity-model';
import { buildTestAppModel } from '../test-support/test-app-model';
import { AboutActivity } from './about-activity';
import { openDeveloperPage } from './about-activity-widget';
import { AboutModel } from './about-model';

const developerPage = 'https://developer.example/page';

const aboutModel = () =>
  new AboutModel({
    id: '/about',
    icon: solidIcon(0xf129),
    title: 'About',
    searchType: SearchType.none,
    searchKeywords: [],
    navigationType: 'null',
    appBarActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    aboutTitle: 'About Us',
    developerPageUrl: developerPage,
    description: '',
  });

describe('about screen', () => {
  let fakes: FakeShellPlatform;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  async function setUp() {
    const home = new TestActivity(new TestActivityModel('DashboardModel', { id: '/home' }));
    const about = new AboutActivity(aboutModel());
    const appModel = buildTestAppModel({ activityList: [home, about], appName: 'Melody Box' });
    const harness = renderInApp(appModel, {
      '/home': () => home.getActivity(appModel),
      '/about': () => about.getActivity(appModel),
    });
    act(() => {
      harness.stack.push('/about');
    });
    // The screen's code loads on first use.
    await act(() => vi.dynamicImportSettled());
    screen.getByRole('main', { name: 'About page' });
    return { ...harness, appModel };
  }

  it('shows the version line, the app name and the about title, with a back arrow and no banner', async () => {
    await setUp();
    const region = screen.getByRole('main', { name: 'About page' });
    expect(region.textContent).toContain('VERSION 2.79.1 / 1.0.0');
    screen.getByRole('heading', { name: 'Melody Box' });
    screen.getByRole('heading', { name: 'About Us' });
    screen.getByRole('button', { name: 'Back' });
    expect(region.querySelector('aside')).toBeNull();
  });

  it("follows the system's colour scheme while it shows, in the dark theme of the configured one", async () => {
    const { appModel } = await setUp();
    const region = screen.getByRole('main', { name: 'About page' });
    const name = screen.getByRole('heading', { name: 'Melody Box' });
    const colours = () => [getComputedStyle(region).backgroundColor, getComputedStyle(name).color];
    const light = appModel.theme;
    expect(colours()).toEqual([light.scaffoldBackgroundColor.toCss(), light.colorScheme.onBackground.toCss()]);
    act(() => {
      fakes.colorScheme.set('dark');
    });
    // The dark themes' code loads on first use.
    await act(() => vi.dynamicImportSettled());
    const dark = darkThemeOf(light);
    expect(colours()).toEqual([dark.scaffoldBackgroundColor.toCss(), dark.colorScheme.onBackground.toCss()]);
    act(() => {
      fakes.colorScheme.set('light');
    });
    expect(colours()).toEqual([light.scaffoldBackgroundColor.toCss(), light.colorScheme.onBackground.toCss()]);
  });

  it("opens the developer's page", async () => {
    await setUp();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(() => fakes.clock.advance(0));
    expect(fakes.urlLauncher.launched).toEqual([developerPage]);
  });

  it('fails with "Could not launch " and the address when nothing can open it, and the screen stays', async () => {
    fakes = installFakeShellPlatform({ urlLauncher: new FakeUrlLauncher(() => false) });
    await expect(openDeveloperPage(developerPage)).rejects.toThrow(`Could not launch ${developerPage}`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setUp();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await act(() => fakes.clock.advance(0));
    expect(warn).toHaveBeenCalledWith(`Could not launch ${developerPage}`);
    screen.getByRole('main', { name: 'About page' });
  });
});
