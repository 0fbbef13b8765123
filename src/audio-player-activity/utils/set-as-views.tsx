import AddAlertOutlinedIcon from '@mui/icons-material/AddAlertOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AnnouncementOutlinedIcon from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useActivePlayerCubit } from '../../audio-utilities/active-player-cubit/active-player-cubit-scope';
import type { AppBarAction } from '../../builder-base/models/app-bar-action';
import { cssOfTextStyle } from '../../builder-base/theme/mui-theme';
import { useCloseAppBarMenu } from '../../builder-base/widgets/app-bar/app-bar-actions';
import { MenuIconButton, useMenuAnchor } from '../../builder-base/widgets/app-bar/menu-icon-button';
import { useSystemBackCloses } from '../../toolkit/navigator/use-system-back-closes';
import { useSnackBars, type SnackBar } from '../../toolkit/snack-bar/snack-bar-host';
import { RingtoneKind, RingtoneUtilities } from './ringtone-utilities';
import { ControlTooltip } from '../../builder-base/widgets/control-tooltip';

/** Which entries a set-as menu offers. */
interface SetAsFlags {
  readonly ringtoneEnabled: boolean;
  readonly notificationEnabled: boolean;
  readonly alarmEnabled: boolean;
}

interface MenuEntry {
  readonly kind: RingtoneKind;
  readonly title: string;
  readonly Icon: SvgIconComponent;
  readonly enabled: (flags: SetAsFlags) => boolean;
}

const menuEntries: readonly MenuEntry[] = [
  {
    kind: RingtoneKind.ringtone,
    title: 'Set as ringtone',
    Icon: PhoneInTalkIcon,
    enabled: (flags) => flags.ringtoneEnabled,
  },
  {
    kind: RingtoneKind.notification,
    title: 'Set as notification',
    Icon: AnnouncementOutlinedIcon,
    enabled: (flags) => flags.notificationEnabled,
  },
  { kind: RingtoneKind.alarm, title: 'Set as alarm', Icon: AlarmIcon, enabled: (flags) => flags.alarmEnabled },
];

const MENU_ITEM_HEIGHT = 48;

function errorSnackBar(theme: Theme): SnackBar {
  const { colorScheme, textTheme } = theme.app;
  return {
    message: (
      <span style={{ ...cssOfTextStyle(textTheme.titleMedium), color: colorScheme.onError.toCss() }}>
        Error. Something went wrong
      </span>
    ),
    textColor: colorScheme.onError.toCss(),
    backgroundColor: colorScheme.error.toCss(),
  };
}

/** True while the calling view is mounted. */
function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

interface SetAsRun {
  readonly closeDropDown: boolean;
  readonly closeMenu: () => void;
  readonly isStillShown: () => boolean;
}

/** Runs the set-as routine on the player of this screen, reporting in the app's snack bars. */
function useSetAs(): (kind: RingtoneKind, run: SetAsRun) => Promise<void> {
  const cubit = useActivePlayerCubit();
  const snackBars = useSnackBars();
  const theme = useTheme();
  return useCallback(
    (kind, run) =>
      RingtoneUtilities.setAs({
        state: cubit.state,
        kind,
        ...run,
        showSnackBar: (text) => {
          snackBars.show({ message: text });
        },
        showErrorSnackBar: () => {
          snackBars.show(errorSnackBar(theme));
        },
      }),
    [cubit, snackBars, theme],
  );
}

// Keys typed in a menu nested in the overflow menu bubble through the React tree to it, whose type-ahead would take
// the focus away; keep them in.
const keepKeysInside = (event: KeyboardEvent) => {
  event.stopPropagation();
};

/** The menu of the enabled set-as entries; it closes after the outcome when it offers two or more. */
function SetAsMenu({
  anchor,
  onClose,
  flags,
  label,
}: {
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly flags: SetAsFlags;
  readonly label: string;
}): ReactNode {
  const theme = useTheme();
  const setAs = useSetAs();
  const mounted = useMountedRef();
  const entries = menuEntries.filter((entry) => entry.enabled(flags));
  const closeDropDown = entries.length >= 2;
  useSystemBackCloses(anchor !== null, onClose);
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      onKeyDown={keepKeysInside}
      slotProps={{
        paper: { sx: { backgroundColor: theme.app.colorScheme.background.toCss() } },
        list: { 'aria-label': label },
      }}
    >
      {entries.map(({ kind, title, Icon }) => (
        <MenuItem
          key={kind}
          sx={{ height: MENU_ITEM_HEIGHT, minHeight: MENU_ITEM_HEIGHT }}
          onClick={() => {
            void setAs(kind, { closeDropDown, closeMenu: onClose, isStillShown: () => mounted.current });
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', px: '8px' }}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={title} />
          </Box>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The bar's phone-in-talk button: sets the current track as ringtone. */
function SetAsRingtoneIconButton(): ReactNode {
  const setAs = useSetAs();
  const mounted = useMountedRef();
  return (
    <ControlTooltip title="Set as ringtone">
      <IconButton
        color="inherit"
        aria-label="Set as ringtone"
        onClick={() => {
          // No menu of its own to close.
          void setAs(RingtoneKind.ringtone, {
            closeDropDown: false,
            closeMenu: () => undefined,
            isStillShown: () => mounted.current,
          });
        }}
      >
        <PhoneInTalkIcon sx={{ fontSize: 'inherit' }} />
      </IconButton>
    </ControlTooltip>
  );
}

/** The bar's add-alert button: opens the set-as menu. */
function SetAsPopupMenuIconButton(flags: SetAsFlags): ReactNode {
  const [anchor, open, close] = useMenuAnchor();
  return (
    <>
      <MenuIconButton
        label="Set as ringtone, notification or alarm"
        Icon={AddAlertOutlinedIcon}
        anchor={anchor}
        onOpen={open}
      />
      <SetAsMenu anchor={anchor} onClose={close} flags={flags} label="Set as" />
    </>
  );
}

/** The overflow entry "Set as...": opens the set-as menu; choosing the entry itself does nothing else. */
function SetAsPopupMenuListTile(flags: SetAsFlags): ReactNode {
  const [anchor, open, close] = useMenuAnchor();
  return (
    <>
      <MenuItem
        sx={{ height: MENU_ITEM_HEIGHT, minHeight: MENU_ITEM_HEIGHT }}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          open(event.currentTarget);
        }}
      >
        <ListItemText primary="Set as..." />
      </MenuItem>
      <SetAsMenu anchor={anchor} onClose={close} flags={flags} label="Set as" />
    </>
  );
}

/** The overflow entry "Set as ringtone": closes the overflow menu, as a choice does, and sets the current track. */
function SetAsRingtoneMenuItem(): ReactNode {
  const setAs = useSetAs();
  const cubit = useActivePlayerCubit();
  const closeAppBarMenu = useCloseAppBarMenu();
  return (
    <MenuItem
      sx={{ height: MENU_ITEM_HEIGHT, minHeight: MENU_ITEM_HEIGHT }}
      onClick={() => {
        closeAppBarMenu();
        // This entry goes with the menu; the screen is still shown while its player holder is open.
        void setAs(RingtoneKind.ringtone, {
          closeDropDown: false,
          closeMenu: () => undefined,
          isStillShown: () => !cubit.isClosed,
        });
      }}
    >
      <ListItemText primary="Set as ringtone" />
    </MenuItem>
  );
}

/** The set-as-ringtone action: an icon button in the bar, a "Set as ringtone" entry in the overflow menu. */
export function SetAsRingtoneAppBarAction(): AppBarAction {
  return { key: 'set-as-ringtone', button: <SetAsRingtoneIconButton />, menuItem: <SetAsRingtoneMenuItem /> };
}

/**
 * The set-as menu action: it always offers the ringtone, and the alarm and notification sounds as the flags say;
 * its overflow entry opens the same menu.
 */
export function SetAsPopupMenuAppBarAction(alarmEnabled: boolean, notificationEnabled: boolean): AppBarAction {
  const flags: SetAsFlags = { ringtoneEnabled: true, notificationEnabled, alarmEnabled };
  return {
    key: 'set-as-menu',
    button: <SetAsPopupMenuIconButton {...flags} />,
    menuItem: <SetAsPopupMenuListTile {...flags} />,
  };
}
