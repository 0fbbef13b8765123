import { createElement, Suspense, type ReactNode } from 'react';
import type { PageStack } from '../../../toolkit/navigator/page-stack';
import { lazyView } from '../../../toolkit/react/lazy-view';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { navigationController } from '../../services/navigation-controller';
import type { Color } from '../../theme/color';
import type { TextStyle } from '../../theme/text-theme';
import { uniqueCardKey, type DashboardWidget, type StaggeredTile } from './dashboard-widget';
import { QuietBoundary } from '../../../toolkit/react/quiet-boundary';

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

/** The card's look: its code loads with the dashboard's screen, not with the app. */
export const dashboardCardView = lazyView(
  () => import('./dashboard-card-view'),
  (module) => module.DashboardCardView,
);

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
    return (
      <QuietBoundary name="A dashboard card">
        <Suspense fallback={null}>{createElement(dashboardCardView.View, { card: this })}</Suspense>
      </QuietBoundary>
    );
  }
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
export const lato20Bold = (color: Color): TextStyle => ({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color,
});
