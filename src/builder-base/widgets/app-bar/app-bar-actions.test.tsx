import { MenuItem } from '@mui/material';
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildTestAppModel } from '../../../test-support/test-app-model';
import { installFakeShellPlatform } from '../../../test-support/fake-platform';
import { renderInApp } from '../../../test-support/render-in-app';
import { TestActivityModel } from '../../../test-support/test-activity-model';
import { BaseActivityWidget } from '../../activities/base-activity-widget';
import type { AppBarAction } from '../../models/app-bar-action';
import { layoutAppBarActions, searchResultTitle } from './app-bar-layout';

const action = (name: string, chosen: string[] = []): AppBarAction => ({
  key: name,
  button: <button type="button">{`${name} button`}</button>,
  menuItem: <MenuItem onClick={() => chosen.push(name)}>{`${name} entry`}</MenuItem>,
});

describe('app-bar action layout', () => {
  it.each([
    [0, ['a', 'b', 'c', 'd', 'e'].slice(0, 0), []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions', (count, buttons, overflow) => {
    const layout = layoutAppBarActions(['a', 'b', 'c', 'd', 'e'].slice(0, count).map((name) => action(name)));
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });

  it.each([
    [0, [], ['m']],
    [3, ['a', 'b', 'c'], ['m']],
    [4, ['a', 'b'], ['c', 'd', 'm']],
  ])('%i actions and a menu-only entry, which goes to the menu last', (count, buttons, overflow) => {
    const layout = layoutAppBarActions(
      ['a', 'b', 'c', 'd'].slice(0, count).map((name) => action(name)),
      [action('m')],
    );
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });

  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
  ])('search result titles keep 70 characters', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

describe('app bar of the activity frame', () => {
  beforeEach(() => {
    installFakeShellPlatform();
  });

  const show = (actions: readonly AppBarAction[]) => {
    const model = new TestActivityModel('AboutModel', { appBarActions: actions, title: 'Frame' }, 'Frame page');
    renderInApp(buildTestAppModel(), {
      '/frame': () => <BaseActivityWidget model={model}>content</BaseActivityWidget>,
    });
  };

  it('shows three actions as buttons and no overflow menu', () => {
    show([action('a'), action('b'), action('c')]);
    screen.getByText('c button');
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('with four actions shows two buttons and lists the last two in the overflow menu', () => {
    const chosen: string[] = [];
    show([action('a', chosen), action('b', chosen), action('c', chosen), action('d', chosen)]);
    expect(screen.queryByText('c button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['c entry', 'd entry']);
    fireEvent.click(within(menu).getByText('d entry'));
    expect(chosen).toEqual(['d']);
  });

  it('labels the screen and keeps the search bar closed and out of reach', () => {
    show([]);
    screen.getByRole('main', { name: 'Frame page' });
    screen.getByText('content');
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });
});
