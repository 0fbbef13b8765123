import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder-base/models/app-model';
import { appModelToken } from '../builder-base/models/app-model-scope';
import { rateApp } from '../builder-base/services/rate-app';
import { muiThemeOf } from '../builder-base/theme/mui-theme';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { PageStack } from '../toolkit/navigator/page-stack';
import type { NavigatorObserver } from '../toolkit/navigator/page-route';
import { ProvideValue } from '../toolkit/react/provider';
import { SnackBarHost } from '../toolkit/snack-bar/snack-bar-host';

export interface AppHarness extends RenderResult {
  readonly stack: PageStack;
}

/**
 * Renders pages on a real page stack under the app's providers (the rate-app service is configured, once
 * per test): `pages` maps route names to views, and the first one is pushed.
 */
export function renderInApp(
  appModel: AppModel,
  pages: Readonly<Record<string, () => ReactNode>>,
  observers: readonly NavigatorObserver[] = [],
): AppHarness {
  rateApp().configure(appModel);
  const stack = new PageStack((name) => name in pages, observers);
  const first = Object.keys(pages)[0];
  if (first !== undefined) stack.push(first);
  const result = render(
    <ProvideValue token={appModelToken} value={appModel}>
      <ThemeProvider theme={muiThemeOf(appModel.theme)}>
        <SnackBarHost>
          <NavigatorView
            stack={stack}
            buildPage={(name) => {
              const page = pages[name];
              if (page === undefined) throw new Error(`no page ${name}`);
              return page();
            }}
          />
        </SnackBarHost>
      </ThemeProvider>
    </ProvideValue>,
  );
  return { ...result, stack };
}
