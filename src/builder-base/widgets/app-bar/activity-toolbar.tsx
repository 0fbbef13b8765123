import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useCanPop, usePageStack } from '../../../toolkit/navigator/navigator-view';
import { appBarBackgroundColor, appBarForegroundColor } from '../../helpers/app-bar-helpers';
import type { AppBarAction } from '../../models/app-bar-action';
import { cssOfTextStyle } from '../../theme/mui-theme';
import { AppBarActions } from './app-bar-actions';
import { ControlTooltip } from '../control-tooltip';

/** The height of a toolbar plus the status bar, as CSS. */
export const appBarHeight = (toolbar = 56): string => `calc(${toolbar}px + env(safe-area-inset-top, 0px))`;

export interface ActivityToolbarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Entries of the app's own that always sit in the overflow menu ("More options"). */
  readonly menuActions?: readonly AppBarAction[];
  /** Let the bar choose its leading control: the drawer button, or a back arrow when there is a page below. */
  readonly showLeading: boolean;
  readonly onOpenDrawer?: () => void;
  readonly elevation: number;
  readonly toolbarOpacity?: number;
}

function Leading({ onOpenDrawer }: { readonly onOpenDrawer: (() => void) | undefined }): ReactNode {
  const canPop = useCanPop();
  const stack = usePageStack();
  if (onOpenDrawer !== undefined) {
    return (
      <ControlTooltip title="Open navigation menu">
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
          <MenuIcon sx={{ fontSize: 'inherit' }} />
        </IconButton>
      </ControlTooltip>
    );
  }
  if (!canPop) return null;
  return (
    <ControlTooltip title="Back">
      <IconButton
        color="inherit"
        aria-label="Back"
        onClick={() => {
          stack.back();
        }}
      >
        <ArrowBackIcon sx={{ fontSize: 'inherit' }} />
      </IconButton>
    </ControlTooltip>
  );
}

/** The app bar itself: leading control, title and actions in the colours of the activity theme. */
export function ActivityToolbar({
  title,
  actions,
  menuActions,
  showLeading,
  onOpenDrawer,
  elevation,
  toolbarOpacity = 1,
}: ActivityToolbarProps): ReactNode {
  const theme = useTheme();
  const data = theme.app;
  const foreground = appBarForegroundColor(data).toCss();
  const iconTheme = data.appBarTheme?.iconTheme ?? data.primaryIconTheme;
  const titleStyle = data.appBarTheme?.titleTextStyle ?? {
    ...data.primaryTextTheme.titleLarge,
    color: appBarForegroundColor(data),
  };
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{
        backgroundColor: appBarBackgroundColor(data).toCss(),
        color: foreground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: appBarHeight(),
        boxSizing: 'border-box',
      }}
    >
      <Toolbar
        disableGutters
        sx={{
          minHeight: '56px !important',
          height: 56,
          px: 0.5,
          opacity: toolbarOpacity,
          '& .MuiIconButton-root': { color: foreground, fontSize: iconTheme.size, opacity: iconTheme.opacity },
          '& .MuiSvgIcon-root': { fontSize: iconTheme.size },
        }}
      >
        {showLeading && <Leading onOpenDrawer={onOpenDrawer} />}
        <Typography
          component="h1"
          // The screen's focus lands here when it opens; a heading is no control, so it shows no ring.
          tabIndex={-1}
          noWrap
          sx={{
            ...cssOfTextStyle(titleStyle),
            flex: 1,
            minWidth: 0,
            marginLeft: showLeading ? 1 : 2,
            lineHeight: '56px',
            outline: 'none',
          }}
        >
          {title}
        </Typography>
        <AppBarActions actions={actions} {...(menuActions === undefined ? {} : { menuActions })} />
      </Toolbar>
    </AppBar>
  );
}
