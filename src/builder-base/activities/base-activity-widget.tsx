import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Provide, useProvided } from '../../toolkit/react/provider';
import { useCubit } from '../../toolkit/react/use-cubit';
import { getAppBarElevation } from '../helpers/app-bar-helpers';
import { SearchQueryCubit, SearchQueryEmpty } from '../services/search/search-query-cubit';
import { searchQueryCubitToken } from '../services/search/search-tokens';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { CrossFade } from '../widgets/cross-fade';
import { SearchResultPanel } from '../widgets/search-result-panel';
import { ActivityFrame } from './activity-frame';
import type { BaseActivityModel } from './base-activity-model';

const ignoreSearch = (): void => undefined;

function ContentOrResults({ children }: { readonly children: ReactNode }): ReactNode {
  const state = useCubit(useProvided(searchQueryCubitToken));
  return (
    <CrossFade
      showSecond={!(state instanceof SearchQueryEmpty)}
      first={children}
      second={<SearchResultPanel variant="frame" />}
    />
  );
}

/** The common screen frame: app bar with actions and search over the activity's content. */
export function BaseActivityWidget({
  model,
  children,
}: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <ActivityFrame
      model={model}
      body={(theme, openDrawer) => (
        <Provide token={searchQueryCubitToken} create={() => new SearchQueryCubit()}>
          <AppBarWithSearchBar
            title={model.title}
            actions={[...model.appBarActions]}
            showLeading={model.navigationType !== 'none'}
            {...(openDrawer === undefined ? {} : { onOpenDrawer: openDrawer })}
            elevation={getAppBarElevation(theme)}
            onSearchChanged={ignoreSearch}
          />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <ContentOrResults>{children}</ContentOrResults>
          </Box>
        </Provide>
      )}
    />
  );
}
