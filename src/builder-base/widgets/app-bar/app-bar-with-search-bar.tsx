import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Provide } from '../../../toolkit/react/provider';
import { SearchBarBloc } from '../../services/search/search-bar-bloc';
import { searchBarBlocToken } from '../../services/search/search-tokens';
import { ActivityToolbar, appBarHeight, type ActivityToolbarProps } from './activity-toolbar';
import { SearchBarWidget } from './search-bar-widget';

export interface AppBarWithSearchBarProps extends Omit<ActivityToolbarProps, 'elevation'> {
  readonly elevation: number | undefined;
  readonly onSearchChanged: (text: string) => void;
}

/** The fixed app bar of an activity, with its own search bar over it. */
export function AppBarWithSearchBar({ elevation, onSearchChanged, ...toolbar }: AppBarWithSearchBarProps): ReactNode {
  return (
    <Provide token={searchBarBlocToken} create={() => new SearchBarBloc()}>
      <Box sx={{ position: 'relative', height: appBarHeight() }}>
        <ActivityToolbar {...toolbar} elevation={elevation ?? 4} />
        <SearchBarWidget onSearchChanged={onSearchChanged} height={appBarHeight()} />
      </Box>
    </Provide>
  );
}
