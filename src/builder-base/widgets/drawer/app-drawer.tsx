import { Box, Divider, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePageStack } from '../../../toolkit/navigator/navigator-view';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { navigationController } from '../../services/navigation-controller';
import { cssOfTextStyle, muiThemeOf } from '../../theme/mui-theme';
import { IconGlyphView } from '../icon-glyph-view';
import type { AppDrawerModel } from './app-drawer-model';
import { buildDrawerTheme } from './build-drawer-theme';

function DrawerTile({
  model,
  onClose,
}: {
  readonly model: BaseActivityModel;
  readonly onClose: () => void;
}): ReactNode {
  const stack = usePageStack();
  const iconSize = useTheme().app.iconTheme.size;
  return (
    <ListItemButton
      onClick={() => {
        // The drawer closes before the listeners run, so none acts while it is open.
        onClose();
        void navigationController().openActivity(model, stack);
      }}
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
        <IconGlyphView glyph={model.icon} />
      </ListItemIcon>
      <ListItemText primary={model.title} />
    </ListItemButton>
  );
}

export interface AppDrawerProps {
  readonly drawer: AppDrawerModel;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The navigation drawer: a coloured header, then the activity tiles and dividers. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps): ReactNode {
  const drawerTheme = buildDrawerTheme(useTheme().app);
  const scheme = drawerTheme.colorScheme;
  return (
    <ThemeProvider theme={muiThemeOf(drawerTheme)}>
      <Drawer open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw' } } }}>
        <Box
          component="header"
          sx={{
            backgroundColor: scheme.primary.toCss(),
            minHeight: 160,
            p: 2,
            pt: 'calc(16px + env(safe-area-inset-top, 0px))',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            boxSizing: 'border-box',
          }}
        >
          <Typography sx={cssOfTextStyle(drawerTheme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Typography>
          <Typography sx={cssOfTextStyle(drawerTheme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Typography>
        </Box>
        <List disablePadding sx={{ overflowY: 'scroll', flex: 1 }} aria-label="Activities">
          {drawer.items.map((item, index) =>
            item.kind === 'tile' ? (
              <DrawerTile key={item.model.id + String(index)} model={item.model} onClose={onClose} />
            ) : (
              <Divider
                key={`divider-${index}`}
                component="li"
                sx={{
                  my: `${(item.height - item.thickness) / 2}px`,
                  ml: `${drawerTheme.drawerDivider.indent}px`,
                  borderBottomWidth: drawerTheme.drawerDivider.thickness,
                  borderColor: drawerTheme.drawerDivider.color.toCss(),
                }}
              />
            ),
          )}
        </List>
      </Drawer>
    </ThemeProvider>
  );
}
