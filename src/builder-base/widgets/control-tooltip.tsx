import { Box, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface ControlTooltipProps {
  /** What the control does, as its name says it. */
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * Names an icon-only control for pointer and keyboard users, on hover and on focus. The control keeps its own
 * accessible name; the wrapper lets a disabled control show the tip too and takes no room of its own.
 */
export function ControlTooltip({ title, children }: ControlTooltipProps): ReactNode {
  return (
    // A text title would also land on the wrapper as its own name; as content it names only the tip.
    <Tooltip title={<>{title}</>} describeChild>
      <Box component="span" sx={{ display: 'inline-flex' }}>
        {children}
      </Box>
    </Tooltip>
  );
}
