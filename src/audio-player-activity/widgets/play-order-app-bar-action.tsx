import Shuffle from '@mui/icons-material/Shuffle';
import ShuffleOn from '@mui/icons-material/ShuffleOn';
import { ListItemText, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import { PlayOrderMenu, shuffleBuildWhen } from '../../audio-widgets/src/play-order-menu';
import { PLAY_ORDER_LABEL } from '../../audio-widgets/src/play-order-names';
import { useScreenShape } from '../../builder-base/helpers/screen-shape';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { useCloseAppBarMenu } from '../../builder-base/widgets/app-bar/app-bar-actions';
import { MenuIconButton, useMenuAnchor } from '../../builder-base/widgets/app-bar/menu-icon-button';
import { useCubit } from '../../toolkit/react/use-cubit';

/** A wide window has the play-order button beside the loop button; other shapes keep their controls row as it is. */
const useInBar = () => useScreenShape() !== 'wide';

function PlayOrderIconButton(): ReactNode {
  const [anchor, open, close] = useMenuAnchor();
  const { shuffle } = useCubit(useActivePlayerCubit(), shuffleBuildWhen);
  if (!useInBar()) return null;
  return (
    <>
      <MenuIconButton label={PLAY_ORDER_LABEL} Icon={shuffle ? ShuffleOn : Shuffle} anchor={anchor} onOpen={open} />
      <PlayOrderMenu anchor={anchor} onClose={close} />
    </>
  );
}

/** The overflow entry: opens the same menu; a choice there closes the overflow menu too. */
function PlayOrderMenuEntry(): ReactNode {
  const [anchor, open, close] = useMenuAnchor();
  const closeAppBarMenu = useCloseAppBarMenu();
  if (!useInBar()) return null;
  return (
    <>
      <MenuItem
        sx={{ height: 48, minHeight: 48 }}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          open(event.currentTarget);
        }}
      >
        <ListItemText primary={`${PLAY_ORDER_LABEL}...`} />
      </MenuItem>
      <PlayOrderMenu
        anchor={anchor}
        onClose={() => {
          close();
          closeAppBarMenu();
        }}
      />
    </>
  );
}

/** Shuffle and the loop modes under an app-bar button, for the shapes whose controls row has no room for them. */
export function PlayOrderAppBarAction(): AppBarAction {
  return { key: 'play-order', button: <PlayOrderIconButton />, menuItem: <PlayOrderMenuEntry /> };
}
