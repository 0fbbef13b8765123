import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../../test-support/fake-platform';
import { renderInApp } from '../../../test-support/render-in-app';
import { TestActivity } from '../../../test-support/test-activity';
import { TestActivityModel } from '../../../test-support/test-activity-model';
import { buildTestAppModel } from '../../../test-support/test-app-model';
import { AppDrawerModel } from './app-drawer-model';

describe('app drawer', () => {
  let fakes: FakeShellPlatform;

  beforeEach(() => {
    fakes = installFakeShellPlatform();
  });

  function setUp(navigationType: string) {
    const home = new TestActivityModel('DashboardModel', { id: '/home', title: 'Home', navigationType });
    const songs = new TestActivityModel('AudioPlayerModel', {
      id: '/songs',
      title: 'Songs',
      navigationType: 'backButton',
    });
    const drawer = new AppDrawerModel(
      [
        { kind: 'tile', model: home, flags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'tile', model: songs, flags: [true, false] },
      ],
      'Header Title',
      '',
    );
    const activities = [new TestActivity(home), new TestActivity(songs)];
    const appModel = buildTestAppModel({ activityList: activities, appDrawer: drawer });
    return renderInApp(appModel, {
      '/home': () => activities[0]?.getActivity(appModel),
      '/songs': () => activities[1]?.getActivity(appModel),
    });
  }

  it('is attached to a "drawer" screen, closes, and pushes the chosen activity through the controller', async () => {
    const harness = setUp('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    screen.getByText('Header Title');
    fireEvent.click(screen.getByRole('button', { name: 'Songs' }));
    await act(() => fakes.clock.advance(0));
    expect(harness.stack.routes.map((route) => route.name)).toEqual(['/home', '/songs']);
    expect(fakes.analytics.named('v3-navigation')).toHaveLength(1);
    await waitFor(() => {
      expect(screen.queryByText('Header Title')).toBeNull();
    });
  });

  it('pushes a second copy when the current activity is chosen', async () => {
    const harness = setUp('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await act(() => fakes.clock.advance(0));
    expect(harness.stack.routes.map((route) => route.name)).toEqual(['/home', '/home']);
  });

  it.each([['none'], ['backButton'], ['null']])('is not attached to a "%s" screen', (navigationType) => {
    setUp(navigationType);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
