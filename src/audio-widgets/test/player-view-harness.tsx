import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { ActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit';
import { activePlayerCubitToken } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { audioPlayerActivity1726644258287178Theme } from '../../builder/config/themes';
import { muiThemeOf } from '../../builder-base/theme/mui-theme';
import { ProvideValue } from '../../toolkit/react/provider';
import { SnackBarHost } from '../../toolkit/snack-bar/snack-bar-host';

/** Renders `view` in the player's theme under a snack-bar host, with `cubit` as the player state holder. */
export function renderPlayerView(view: ReactNode, cubit: ActivePlayerCubit): RenderResult {
  return render(
    <ThemeProvider theme={muiThemeOf(audioPlayerActivity1726644258287178Theme())}>
      <SnackBarHost>
        <ProvideValue token={activePlayerCubitToken} value={cubit}>
          {view}
        </ProvideValue>
      </SnackBarHost>
    </ThemeProvider>,
  );
}
