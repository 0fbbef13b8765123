import { Box, Card, CardActionArea, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageStack } from '../../../toolkit/navigator/navigator-view';
import type { PageStack } from '../../../toolkit/navigator/page-stack';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { navigationController } from '../../services/navigation-controller';
import { Color } from '../../theme/color';
import { AssetPicture, behindContent } from '../asset-picture';
import { cssOfTextStyle } from '../../theme/mui-theme';
import type { TextStyle } from '../../theme/text-theme';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard-widget';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardCardFields {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: Insets;
  readonly borderRadius: number;
  readonly cardColor: Color;
  readonly backgroundImage: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleBandColor: Color;
  readonly key?: string;
}

/** A dashboard card: an image with a title band, opening something when tapped. */
export abstract class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly staggeredTile: StaggeredTile;

  constructor(readonly fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueCardKey('card');
    this.staggeredTile = { crossAxisCellCount: fields.crossAxisCells, mainAxisCellCount: fields.mainAxisCells };
  }

  /** Handles a tap on the card shown on `pageStack`. */
  abstract onTap(pageStack: PageStack): void;

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

function DashboardCardView({ card }: { readonly card: DashboardCard }): ReactNode {
  const { fields } = card;
  const pageStack = usePageStack();
  const { left, top, right, bottom } = fields.margin;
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
        <Box sx={{ width: '100%', minHeight: 67, backgroundColor: fields.titleBandColor.toCss(), p: '8px 15px 15px 15px', boxSizing: 'border-box' }}>
          <Typography component="h2" sx={{ ...cssOfTextStyle(fields.titleStyle), textAlign: 'start' }}>
            {fields.title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCard extends DashboardCard {
  constructor(
    readonly model: BaseActivityModel,
    fields: DashboardCardFields,
  ) {
    super(fields);
  }

  onTap(pageStack: PageStack): void {
    void navigationController().openActivity(this.model, pageStack);
  }
}

/** The look of the player's card. */
export const lato20Bold = (color: Color): TextStyle => ({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color });

export const playerCardBand = new Color(0x75f1f7f5);
