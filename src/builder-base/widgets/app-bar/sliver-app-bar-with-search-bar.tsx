import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ActivityToolbar, appBarHeight, type ActivityToolbarProps } from './activity-toolbar';
import { SearchBarWidget } from './search-bar-widget';

export interface SliverAppBarWithSearchBarProps extends Omit<ActivityToolbarProps, 'elevation'> {
  readonly elevation: number | undefined;
  /** The inner content is scrolled under the header. */
  readonly forceElevated: boolean;
  readonly expandedHeight: number;
  readonly onSearchChanged: (text: string) => void;
}

/** The dashboard's header: it scrolls away with the content (neither pinned nor floating). The bloc comes from the screen. */
export function SliverAppBarWithSearchBar({
  elevation,
  forceElevated,
  expandedHeight,
  onSearchChanged,
  ...toolbar
}: SliverAppBarWithSearchBarProps): ReactNode {
  const height = appBarHeight(Math.max(56, expandedHeight));
  return (
    <Box sx={{ position: 'relative', height, flexShrink: 0 }}>
      <ActivityToolbar {...toolbar} elevation={forceElevated ? (elevation ?? 4) : 0} />
      {/* Only the search bar itself takes taps: closed, it has no width, and the bar's buttons under it stay reachable. */}
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: 56,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <SearchBarWidget onSearchChanged={onSearchChanged} height="56px" />
      </Box>
    </Box>
  );
}
