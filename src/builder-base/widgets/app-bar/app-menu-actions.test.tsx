import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../../activities/base-activity-model';
import { AppLinks } from '../../models/app-links';
import { consentFlowCubit } from '../../services/ads/admob/consent/consent-flow-cubit';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../test-support/fake-platform';
import { renderInApp } from '../../../test-support/render-in-app';
import { TestActivity } from '../../../test-support/test-activity';
import { TestActivityModel } from '../../../test-support/test-activity-model';
import { buildTestAppModel } from '../../../test-support/test-app-model';
import { AppBarActions } from './app-bar-actions';
import { useAppMenuActions } from './app-menu-actions';

function Bar(): ReactNode {
  return <AppBarActions actions={[]} menuActions={useAppMenuActions()} />;
}

const about = new TestActivity(new TestActivityModel('AboutModel', { id: ABOUT_ROUTE, title: 'About' }));

function renderMenu(links: AppLinks, activities = [about]) {
  const appModel = buildTestAppModel({ activityList: activities, links });
  const harness = renderInApp(appModel, { '/home': () => <Bar />, [ABOUT_ROUTE]: () => <p>the about screen</p> });
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  const menu = screen.getByRole('menu');
  return {
    harness,
    appModel,
    menu,
    entries: within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.textContent),
  };
}

describe('the app menu', () => {
  let fakes: FakeShellPlatform;
  const links = buildTestAppModel().links;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  it.each<[string, AppLinks, boolean, string[]]>([
    ['both links, consent applies', links, true, ['About', 'Privacy policy', 'Privacy choices', 'Rate app']],
    ['both links, no consent needed', links, false, ['About', 'Privacy policy', 'Rate app']],
    ['no links', new AppLinks(undefined, undefined), false, ['About']],
    ['only a store page', new AppLinks(undefined, links.storeUrl), true, ['About', 'Privacy choices', 'Rate app']],
  ])('with %s: its entries in order', (_name, given, consent, expected) => {
    consentFlowCubit().setPrivacyOptionsRequired(consent);
    expect(renderMenu(given).entries).toEqual(expected);
  });

  it('opens the about screen through the navigation, over the current page', async () => {
    consentFlowCubit().setPrivacyOptionsRequired(false);
    const { harness, menu } = renderMenu(links);
    await act(async () => {
      fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
      await Promise.resolve();
    });
    expect(harness.stack.routes.map((route) => route.name)).toEqual(['/home', ABOUT_ROUTE]);
    expect(await screen.findByText('the about screen')).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(fakes.analytics.named('v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AboutModel' } },
    ]);
  });

  it.each([
    ['Privacy policy', links.privacyPolicyUrl],
    ['Rate app', links.storeUrl],
  ])('"%s" opens its configured address outside the app', async (label, address) => {
    consentFlowCubit().setPrivacyOptionsRequired(false);
    const { menu } = renderMenu(links);
    await act(async () => {
      fireEvent.click(within(menu).getByRole('menuitem', { name: label }));
      await Promise.resolve();
    });
    expect(fakes.urlLauncher.launched).toEqual([address]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('offers no About where the app has no about screen', () => {
    consentFlowCubit().setPrivacyOptionsRequired(false);
    expect(renderMenu(links, []).entries).toEqual(['Privacy policy', 'Rate app']);
  });
});
