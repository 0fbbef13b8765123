import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { globalTheme } from '../../../builder/config/themes';
import { muiThemeOf } from '../../theme/mui-theme';
import { PageStack } from '../../../toolkit/navigator/page-stack';
import { NavigatorView } from '../../../toolkit/navigator/navigator-view';
import { ProvideValue } from '../../../toolkit/react/provider';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
} from '../../services/search/search-bar-bloc';
import { searchBarBlocToken } from '../../services/search/search-tokens';
import { SearchBarWidget } from './search-bar-widget';

function setUp() {
  const bloc = new SearchBarBloc();
  const reported: string[] = [];
  const stack = new PageStack((name) => name === '/a' || name === '/b', []);
  stack.push('/a');
  stack.push('/b');
  render(
    <ThemeProvider theme={muiThemeOf(globalTheme())}>
      <NavigatorView
        stack={stack}
        buildPage={(name) =>
          name === '/b' ? (
            <ProvideValue token={searchBarBlocToken} value={bloc}>
              <SearchBarWidget onSearchChanged={(text) => reported.push(text)} height="56px" />
            </ProvideValue>
          ) : null
        }
      />
    </ThemeProvider>,
  );
  return { bloc, reported, stack };
}

describe('search bar', () => {
  it('is closed and out of reach until opened, then takes the focus', () => {
    const { bloc } = setUp();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    act(() => {
      bloc.add(new OpenSearchBarEvent());
    });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
  });

  it('reports every edit, and closing always ends with the text cleared and "" reported', () => {
    const { bloc, reported } = setUp();
    act(() => {
      bloc.add(new OpenSearchBarEvent());
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'od' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(reported).toEqual(['od', '', '']);
    expect(bloc.state instanceof SearchBarOpenState).toBe(false);
    act(() => {
      bloc.add(new OpenSearchBarEvent());
    });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' }).value).toBe('');
  });

  it('keeps the page on a back action while open, closing the bar instead', () => {
    const { bloc, stack } = setUp();
    act(() => {
      bloc.add(new OpenSearchBarEvent());
    });
    act(() => {
      stack.back();
    });
    expect(stack.routes.map((route) => route.name)).toEqual(['/a', '/b']);
    expect(bloc.state instanceof SearchBarOpenState).toBe(false);
    act(() => {
      bloc.add(new CloseSearchBarEvent());
      stack.back();
    });
    expect(stack.routes.map((route) => route.name)).toEqual(['/a']);
  });
});
