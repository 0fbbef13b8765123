import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { changed, useCubit, type StateRule } from '../../toolkit/react/use-cubit';

/** The title and artist follow the current and the inactive item and whether this player is active. */
export const titleArtistWidgetBuildWhen: StateRule<ActivePlayerState> = changed(
  'currentMediaItem',
  'currentInactiveMediaItem',
  'isPlayerActive',
);

/** The shown item's title and, under it, its artist, centred. */
export function TitleArtistWidget(): ReactNode {
  const cubit = useActivePlayerCubit();
  const state = useCubit(cubit, titleArtistWidgetBuildWhen);
  const text = useTheme().app.textTheme;
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  return (
    <Box sx={{ textAlign: 'center', px: 3 }}>
      <Typography
        component="h2"
        sx={{
          ...cssOfTextStyle(text.headlineSmall),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // eslint-disable-next-line @typescript-eslint/no-deprecated -- the two-line clamp needs the old box layout's orientation
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item?.title ?? ''}
      </Typography>
      <Typography noWrap sx={{ ...cssOfTextStyle(text.titleMedium), mt: '5px', minHeight: '1.3em' }}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
}
