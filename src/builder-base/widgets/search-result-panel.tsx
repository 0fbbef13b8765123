import { Box, CircularProgress, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageStack } from '../../toolkit/navigator/navigator-view';
import { useProvided } from '../../toolkit/react/provider';
import { useCubit } from '../../toolkit/react/use-cubit';
import { navigationController } from '../services/navigation-controller';
import { SearchQueryError, type SearchResult } from '../services/search/search-query-cubit';
import { searchQueryCubitToken } from '../services/search/search-tokens';
import { searchResultTitle } from './app-bar/app-bar-layout';

function SearchResultItemWidget({
  result,
  height,
}: {
  readonly result: SearchResult;
  readonly height?: number;
}): ReactNode {
  const stack = usePageStack();
  return (
    <ListItemButton
      sx={height === undefined ? {} : { height }}
      onClick={() => {
        void navigationController().openActivity(result.model, stack);
      }}
    >
      <ListItemText primary={searchResultTitle(result.model.title)} />
    </ListItemButton>
  );
}

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/** The search result panel that replaces a screen's content while a search is shown. */
export function SearchResultPanel({ variant }: { readonly variant: 'frame' | 'dashboard' }): ReactNode {
  const state = useCubit(useProvided(searchQueryCubitToken));
  const dashboard = variant === 'dashboard';
  let content: ReactNode;
  if (state instanceof SearchQueryError) {
    content = (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    content = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centred>
        <Typography variant="subtitle2">No matches found</Typography>
      </Centred>
    );
  } else {
    content = (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        {state.isLoading && <LinearProgress sx={dashboard ? { height: 1 } : {}} />}
        <List sx={{ py: dashboard ? 0 : 1 }}>
          {!dashboard && !state.isLoading && <Box sx={{ height: 4 }} />}
          {state.results.map((result) => (
            <SearchResultItemWidget key={result.model.id} result={result} {...(dashboard ? { height: 80 } : {})} />
          ))}
        </List>
      </Box>
    );
  }
  return (
    <Box
      sx={{ height: '100%' }}
      onPointerDown={(event) => {
        if (event.target instanceof HTMLElement && !(event.target instanceof HTMLInputElement))
          event.currentTarget.focus();
      }}
      tabIndex={-1}
    >
      {content}
    </Box>
  );
}
