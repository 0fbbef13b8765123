import { Box } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { AdCardErrorContext } from './native-ad-card';
import type { DashboardWidget } from './dashboard-widget';

/** The height of a tile as a CSS aspect ratio of its width, or its fixed extent. */
function tileSize(widget: DashboardWidget, columns: number): { aspectRatio?: string; height?: number } {
  const tile = widget.staggeredTile;
  if (tile.mainAxisCellCount !== undefined)
    return { aspectRatio: `${tile.crossAxisCellCount} / ${tile.mainAxisCellCount}` };
  if (tile.mainAxisExtent !== undefined) return { height: tile.mainAxisExtent };
  return { aspectRatio: `${Math.min(columns, tile.crossAxisCellCount)} / 1` };
}

/** The cards in a staggered grid of `columns` columns; a card whose ad fails leaves the grid. */
export function DashboardStaggeredGrid({
  columns,
  cards,
}: {
  readonly columns: number;
  readonly cards: readonly DashboardWidget[];
}): ReactNode {
  const [shown, setShown] = useState<readonly DashboardWidget[]>(() => [...cards]);
  const onAdError = useCallback((card: DashboardWidget) => {
    setShown((current) => (current.includes(card) ? current.filter((widget) => widget !== card) : current));
  }, []);
  return (
    <AdCardErrorContext.Provider value={onAdError}>
      <Box
        role="list"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          gridAutoFlow: 'row dense',
        }}
      >
        {shown.map((card) => (
          <Box
            role="listitem"
            key={card.key}
            style={{
              gridColumn: `span ${Math.min(columns, card.staggeredTile.crossAxisCellCount)}`,
              ...tileSize(card, columns),
            }}
          >
            {card.render()}
          </Box>
        ))}
      </Box>
    </AdCardErrorContext.Provider>
  );
}
