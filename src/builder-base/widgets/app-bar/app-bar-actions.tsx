import MoreVertIcon from '@mui/icons-material/MoreVert';
import { Menu } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cloneElement, createContext, useContext, type ReactNode } from 'react';
import type { AppBarAction } from '../../models/app-bar-action';
import { layoutAppBarActions } from './app-bar-layout';
import { MenuIconButton, useMenuAnchor } from './menu-icon-button';

const CloseMenuContext = createContext<() => void>(() => undefined);

/** Closes the overflow menu that shows this entry. */
export function useCloseAppBarMenu(): () => void {
  return useContext(CloseMenuContext);
}

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Entries of the app's own that always sit in the overflow menu. */
  readonly menuActions?: readonly AppBarAction[];
}

/** The actions of an app bar: buttons, and an overflow menu from the fourth action on or for menu-only entries. */
export function AppBarActions({ actions, menuActions = [] }: AppBarActionsProps): ReactNode {
  const theme = useTheme();
  const [anchor, open, close] = useMenuAnchor();
  const { buttons, overflow } = layoutAppBarActions(actions, menuActions);
  return (
    <>
      {buttons.map((action) => (
        <span key={action.key} style={{ display: 'inline-flex' }}>
          {action.button}
        </span>
      ))}
      {overflow.length > 0 && (
        <>
          <MenuIconButton label="More options" Icon={MoreVertIcon} anchor={anchor} onOpen={open} />
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={close}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{ paper: { sx: { backgroundColor: theme.app.colorScheme.background.toCss() } } }}
          >
            <CloseMenuContext.Provider value={close}>
              {overflow.map((action) => cloneElement(action.menuItem, { key: action.key }))}
            </CloseMenuContext.Provider>
          </Menu>
        </>
      )}
    </>
  );
}
