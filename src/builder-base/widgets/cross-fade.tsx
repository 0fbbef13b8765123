import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A 200 ms cross-fade between two views stacked on each other; the hidden one is out of reach. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}): ReactNode {
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      transition: 'opacity 200ms',
      pointerEvents: visible ? 'auto' : 'none',
    }) as const;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box sx={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond ? true : undefined}>
        {first}
      </Box>
      <Box sx={layer(showSecond)} inert={!showSecond} aria-hidden={showSecond ? undefined : true}>
        {second}
      </Box>
    </Box>
  );
}
