import { ListItemText, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { useCloseAppBarMenu } from './app-bar-actions';

/** An entry of an app bar's menu: closes the menu, then runs `onChoose`. */
export function AppMenuItem({ label, onChoose }: { readonly label: string; readonly onChoose: () => void }): ReactNode {
  const closeMenu = useCloseAppBarMenu();
  return (
    <MenuItem
      sx={{ height: 48, minHeight: 48 }}
      onClick={() => {
        closeMenu();
        onChoose();
      }}
    >
      <ListItemText primary={label} />
    </MenuItem>
  );
}
