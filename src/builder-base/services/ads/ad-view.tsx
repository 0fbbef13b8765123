import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import type { InlineAd } from '../../../platform/mobile-ads/mobile-ads';

export interface AdViewProps {
  readonly ad: InlineAd;
  /** The accessible name of the ad's region. */
  readonly label: string;
  readonly width: number | string;
  readonly height: number | string;
  /** Keeps the region's place but shows nothing of it yet (an ad that is still loading). */
  readonly hidden?: boolean;
}

/** The place of an ad on screen: the ads SDK draws it into this region once it has loaded. */
export function AdView({ ad, label, width, height, hidden = false }: AdViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    return ad.mount(element);
  }, [ad]);
  return (
    <Box
      ref={container}
      role="region"
      aria-label={label}
      sx={{ width, height, overflow: 'hidden', visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
}
