import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { ActivityFrame } from '../builder-base/activities/activity-frame';
import { getAppBarElevation } from '../builder-base/helpers/app-bar-helpers';
import { useScreenShape, type ScreenShape } from '../builder-base/helpers/screen-shape';
import { useAppModel } from '../builder-base/models/app-model-scope';
import { SearchBarBloc } from '../builder-base/services/search/search-bar-bloc';
import { SearchQueryCubit, SearchQueryEmpty } from '../builder-base/services/search/search-query-cubit';
import { searchBarBlocToken, searchQueryCubitToken } from '../builder-base/services/search/search-tokens';
import { useAppMenuActions } from '../builder-base/widgets/app-bar/app-menu-actions';
import { SliverAppBarWithSearchBar } from '../builder-base/widgets/app-bar/sliver-app-bar-with-search-bar';
import { CrossFade } from '../builder-base/widgets/cross-fade';
import { DashboardStaggeredGrid } from '../builder-base/widgets/dashboard-elements/staggered-grid';
import { SearchResultPanel } from '../builder-base/widgets/search-result-panel';
import { Provide, useProvided } from '../toolkit/react/provider';
import { useCubit } from '../toolkit/react/use-cubit';
import type { DashboardModel } from './dashboard-model';
import type { ThemeData } from '../builder-base/theme/theme-data';

const ignoreSearch = (): void => undefined;

// The largest square a card takes beside others, and the height under the app bar that a card never outgrows.
const sideBySideTile = '640px';
const heightUnderAppBar = 'calc(100cqh - 56px)';
// The smallest square beside others: lower than this a card's lines no longer fit, so the grid scrolls instead. A
// phone held sideways, with the Now-playing bar, stays above it, so the player card's label stays in view.
const sideBySideTileFloor = '180px';

/** How many cards share a row: one on a phone held upright, two side by side where the screen is wide or low. */
function cardsPerRow(shape: ScreenShape): number {
  return shape === 'portrait' ? 1 : 2;
}

/**
 * The grid's widest: a card's square, as many times as a row holds. A wide screen that is taller than wide (a
 * tablet held upright) stacks the cards instead, each as large as a column of them in view allows: larger than
 * side by side, where the width alone would bound them.
 */
function gridWidth(shape: ScreenShape, columns: number, cardCount: number): object {
  if (shape === 'portrait') return { maxWidth: `min(${sideBySideTile}, ${heightUnderAppBar})` };
  const sideBySide = {
    maxWidth: `calc(2 * max(${sideBySideTileFloor}, min(${sideBySideTile}, ${heightUnderAppBar})))`,
  };
  if (shape === 'short') return sideBySide;
  return {
    ...sideBySide,
    '@container (orientation: portrait)': {
      maxWidth: `min(${sideBySideTile}, calc(${heightUnderAppBar} / ${String(cardCount)}))`,
      '& > [role="list"]': { gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` },
    },
  };
}

/** Collapsing header over the card grid, cross-faded with the search results; a square card never outgrows the space between the app bar and the banner strip. */
function NestedScrollViewContainer({
  model,
  theme,
  openDrawer,
}: {
  readonly model: DashboardModel;
  readonly theme: ThemeData;
  readonly openDrawer: (() => void) | undefined;
}): ReactNode {
  const shape = useScreenShape();
  const perRow = cardsPerRow(shape);
  const appModel = useAppModel();
  const cards = model.getDashboardCards(appModel);
  const query = useCubit(useProvided(searchQueryCubitToken));
  const [scrolled, setScrolled] = useState(false);
  const menuActions = useAppMenuActions();
  return (
    <Box
      // A size container, so the cards can be measured against the height they are shown in.
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        containerType: 'size',
      }}
      onScroll={(event) => {
        setScrolled(event.currentTarget.scrollTop > 0);
      }}
    >
      <SliverAppBarWithSearchBar
        title={model.title}
        actions={[...model.appBarActions]}
        menuActions={menuActions}
        showLeading={model.navigationType !== 'none'}
        {...(openDrawer === undefined ? {} : { onOpenDrawer: openDrawer })}
        elevation={getAppBarElevation(theme)}
        forceElevated={scrolled}
        expandedHeight={56}
        onSearchChanged={ignoreSearch}
      />
      <Box sx={{ position: 'relative', minHeight: 'calc(100% - 56px)', display: 'flex', flexDirection: 'column' }}>
        <CrossFade
          showSecond={!(query instanceof SearchQueryEmpty)}
          first={
            <Box
              sx={{
                ...gridWidth(shape, model.columnCount, cards.length),
                mx: 'auto',
              }}
            >
              <DashboardStaggeredGrid columns={model.columnCount * perRow} cards={cards} />
            </Box>
          }
          second={<SearchResultPanel variant="dashboard" />}
        />
      </Box>
    </Box>
  );
}

/** The dashboard: the start activity with its grid of cards. */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }): ReactNode {
  return (
    <ActivityFrame
      model={model}
      body={(theme, openDrawer) => (
        <Provide token={searchBarBlocToken} create={() => new SearchBarBloc()}>
          <Provide token={searchQueryCubitToken} create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} theme={theme} openDrawer={openDrawer} />
          </Provide>
        </Provide>
      )}
    />
  );
}
