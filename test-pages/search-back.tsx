// Two pages with the app's app bar and search bar on the page stack synced with the browser history, and an
// action that opens the search bar (no screen of the configured app offers search), for browser tests of Back.
import SearchIcon from '@mui/icons-material/Search';
import { Button, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { globalTheme } from '../src/builder/config/themes';
import type { AppBarAction } from '../src/builder-base/models/app-bar-action';
import { OpenSearchBarEvent } from '../src/builder-base/services/search/search-bar-bloc';
import { searchBarBlocToken } from '../src/builder-base/services/search/search-tokens';
import { muiThemeOf } from '../src/builder-base/theme/mui-theme';
import { AppBarWithSearchBar } from '../src/builder-base/widgets/app-bar/app-bar-with-search-bar';
import { browserHistory } from '../src/platform/browser-history/browser-history';
import { installWebPlatform } from '../src/platform/web-platform';
import { webPlatformSettings } from '../src/builder/web-platform-settings';
import { syncWithHistory } from '../src/toolkit/navigator/history-sync';
import { NavigatorView, usePageStack } from '../src/toolkit/navigator/navigator-view';
import { PageStack } from '../src/toolkit/navigator/page-stack';
import { useProvided } from '../src/toolkit/react/provider';

const routes = ['/first', '/second'];

function OpenSearchButton() {
  const bloc = useProvided(searchBarBlocToken);
  return (
    <IconButton
      aria-label="Open search"
      onClick={() => {
        bloc.add(new OpenSearchBarEvent());
      }}
    >
      <SearchIcon />
    </IconButton>
  );
}

const openSearch: AppBarAction = { key: 'search', button: <OpenSearchButton />, menuItem: <></> };

function TestPage({ name }: { readonly name: string }) {
  const stack = usePageStack();
  return (
    <main aria-label={`Page ${name}`} style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <AppBarWithSearchBar
        title={name}
        actions={[openSearch]}
        showLeading
        elevation={4}
        onSearchChanged={() => undefined}
      />
      {name === '/first' && (
        <Button
          onClick={() => {
            stack.push('/second');
          }}
        >
          Open second
        </Button>
      )}
    </main>
  );
}

installWebPlatform(webPlatformSettings);
const stack = new PageStack((name) => routes.includes(name), []);
stack.push('/first');
syncWithHistory(stack, browserHistory(), {
  open: (route) => {
    if (!routes.includes(route) || stack.top?.name === route) return false;
    stack.push(route);
    return true;
  },
});

const root = document.getElementById('root');
if (root === null) throw new Error('No root element');
createRoot(root).render(
  <ThemeProvider theme={muiThemeOf(globalTheme())}>
    <NavigatorView stack={stack} buildPage={(name) => <TestPage name={name} />} />
  </ThemeProvider>,
);
