import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { playerShortcutTable } from './player-shortcuts';
import { shortcutLines } from './shortcut-key-names';

export interface ShortcutsDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

const keyCap = {
  display: 'inline-block',
  minWidth: '1.5em',
  px: 0.75,
  border: 1,
  borderColor: 'text.primary',
  borderRadius: 1,
  fontFamily: 'inherit',
  fontSize: 14,
  lineHeight: 1.6,
  textAlign: 'center',
} as const;

/** The keyboard shortcuts, listed from the player's shortcut table. */
export function ShortcutsDialog({ open, onClose }: ShortcutsDialogProps): ReactNode {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>Keyboard shortcuts</DialogTitle>
      <DialogContent dividers>
        <Box component="dl" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '8px 24px' }}>
          {shortcutLines(playerShortcutTable).map(({ description, combinations }) => (
            <Box key={description} sx={{ display: 'contents' }}>
              <Box component="dt" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, alignItems: 'center' }}>
                {combinations.map((keys, index) => (
                  <Box component="span" key={keys.join('+')} sx={{ display: 'inline-flex', gap: 0.5 }}>
                    {index > 0 && <span>or</span>}
                    {keys.map((key, at) => (
                      <Box component="span" key={key} sx={{ display: 'inline-flex', gap: 0.5 }}>
                        {at > 0 && <span aria-hidden>+</span>}
                        <Box component="kbd" sx={keyCap}>
                          {key}
                        </Box>
                      </Box>
                    ))}
                  </Box>
                ))}
              </Box>
              <Box component="dd" sx={{ m: 0, alignSelf: 'center' }}>
                {description}
              </Box>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
