import type { SvgIconComponent } from '@mui/icons-material';
import { IconButton } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { ControlTooltip } from '../control-tooltip';

/** The element an open menu hangs under (null while closed), what opens it there, and what closes it. */
export function useMenuAnchor(): readonly [HTMLElement | null, (element: HTMLElement) => void, () => void] {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = useCallback(() => {
    setAnchor(null);
  }, []);
  return [anchor, setAnchor, close];
}

interface MenuIconButtonProps {
  readonly label: string;
  readonly Icon: SvgIconComponent;
  /** Where the button's menu hangs while open. */
  readonly anchor: HTMLElement | null;
  readonly onOpen: (button: HTMLElement) => void;
}

/** An app-bar icon button that opens a menu under itself. */
export function MenuIconButton({ label, Icon, anchor, onOpen }: MenuIconButtonProps): ReactNode {
  return (
    <ControlTooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          onOpen(event.currentTarget);
        }}
      >
        <Icon sx={{ fontSize: 'inherit' }} />
      </IconButton>
    </ControlTooltip>
  );
}
