import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import {
  ActivePlayerStatus,
  type ActivePlayerState,
} from '../../audio-utilities/active-player-cubit/active-player-state';
import { AlbumCoverImage } from '../../audio-widgets/src/album-cover-image';
import { valueEquals } from '../../toolkit/equality';
import { useCubit, type StateRule } from '../../toolkit/react/use-cubit';

const coverStatuses: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
];

/**
 * The cover follows the current item, the cover bytes, and a change to a cover status. A state that keeps its
 * cover status shows the same cover, so a position tick under "imageChanged" does not redraw it.
 */
export const coverImageBuildWhen: StateRule<ActivePlayerState> = (previous, next) =>
  !valueEquals(previous.currentMediaItem, next.currentMediaItem) ||
  previous.coverImage !== next.coverImage ||
  (previous.activePlayerStatus !== next.activePlayerStatus && coverStatuses.includes(next.activePlayerStatus));

/** The active track's cover: a spinner while it is read, the picture once it is known, else nothing over the music note. */
export function CoverImage(): ReactNode {
  const state = useCubit(useActivePlayerCubit(), coverImageBuildWhen);
  const scheme = useTheme().app.colorScheme;
  if (!state.isPlayerActive) return null;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          width: 100,
          height: 100,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: scheme.background.toCss(),
          borderRadius: 1,
        }}
      >
        <CircularProgress aria-label="Loading cover" />
      </Box>
    );
  }
  const image = state.coverImage;
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && image !== undefined) {
    return (
      <Box sx={{ width: '100%', height: '100%' }}>
        <AlbumCoverImage image={image} />
      </Box>
    );
  }
  return null;
}
