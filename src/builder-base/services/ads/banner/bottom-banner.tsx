import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../activities/base-activity-model';

/** The bottom banner slot of the screen of `model`: a strip with a top border; no banner controller is registered yet. */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }): ReactNode {
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-activity={model.id}
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
      }}
    />
  );
}
