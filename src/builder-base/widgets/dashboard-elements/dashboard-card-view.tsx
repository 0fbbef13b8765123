import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePageStack } from '../../../toolkit/navigator/navigator-view';
import { cssOfTextStyle } from '../../theme/mui-theme';
import { AssetPicture, behindContent } from '../asset-picture';
import { cardTitleBand } from './card-title-band';
import type { DashboardCard } from './dashboard-card';

/** A card's image with its title band; a tap hands the page stack to the card. */
export function DashboardCardView({ card }: { readonly card: DashboardCard }): ReactNode {
  const { fields } = card;
  const pageStack = usePageStack();
  const { left, top, right, bottom } = fields.margin;
  const { band, title } = cardTitleBand(fields.titleBandColor, fields.titleStyle, useTheme().app);
  return (
    <Card
      elevation={0}
      sx={{
        m: `${top}px ${right}px ${bottom}px ${left}px`,
        backgroundColor: fields.cardColor.toCss(),
        borderRadius: `${fields.borderRadius}px`,
        border: '1px solid transparent',
        overflow: 'hidden',
        height: `calc(100% - ${top + bottom}px)`,
        // The card clips its content, so the ring of its action area is drawn around the card.
        '&:has(.Mui-focusVisible)': { outline: '2px solid currentColor', outlineOffset: 2 },
        '& .MuiCardActionArea-root.Mui-focusVisible': { outline: 'none' },
      }}
    >
      <CardActionArea
        onClick={() => {
          card.onTap(pageStack);
        }}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          isolation: 'isolate',
        }}
      >
        <AssetPicture assetKey={fields.backgroundImage} sizes="100vw" fit="cover" sx={behindContent} />
        <Box
          sx={{
            width: '100%',
            minHeight: 67,
            backgroundColor: band.toCss(),
            p: '8px 15px 15px 15px',
            boxSizing: 'border-box',
          }}
        >
          <Typography component="h2" sx={{ ...cssOfTextStyle(title), textAlign: 'start' }}>
            {fields.title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
