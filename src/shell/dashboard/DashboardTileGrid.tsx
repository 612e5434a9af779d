// The dashboard's scrolling grid of tiles: every tile takes the cell its record prescribes.
import { startTransition, useEffect, useState } from 'react';
import type { Ref } from 'react';
import { LinkCardTile, ScreenTile } from '../../config/dashboardTile';
import type { DashboardTile, GridCell } from '../../config/dashboardTile';
import { DashboardTileView } from './DashboardTileView';
import { LinkCardTileView } from './LinkCardTileView';
import { ScreenTileView } from './ScreenTileView';

/** Set after the first frame that drew the tile grid, for the start-up benchmark. */
export const DASHBOARD_PAINTED_MARK = 'korvani:dashboard-painted';

export interface DashboardTileGridProps {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  /** The scroll container, for the shell that watches what scrolls under its app bar. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

function TileView({ tile }: { tile: DashboardTile }) {
  if (tile instanceof ScreenTile) return <ScreenTileView tile={tile} />;
  if (tile instanceof LinkCardTile) return <LinkCardTileView tile={tile} />;
  return <DashboardTileView tile={tile} />;
}

/**
 * How many tiles fill the first screen and the row after it: cells are as long as a column is wide,
 * so a screen holds `height / (width / columns)` rows of cells.
 */
export function firstScreenTileCount(
  tiles: readonly { readonly gridCell: GridCell }[],
  columns: number,
  width: number,
  height: number,
): number {
  const cellsPerScreen = columns * (Math.ceil(height / (width / columns)) + 1);
  let cells = 0;
  let count = 0;
  while (count < tiles.length && cells < cellsPerScreen) {
    const { crossAxisCellCount: across, mainAxisCellCount: along } = tiles[count]!.gridCell;
    cells += across * along;
    count++;
  }
  return count;
}

export function DashboardTileGrid({ tiles, columns, scrollRef }: DashboardTileGridProps) {
  // The first screenful comes with the first frame; the rest follows in an interruptible render.
  const [shown, setShown] = useState(() => firstScreenTileCount(tiles, columns, window.innerWidth, window.innerHeight));
  useEffect(() => {
    if (shown < tiles.length) startTransition(() => setShown(tiles.length));
  }, [shown, tiles.length]);

  useEffect(() => {
    if (performance.getEntriesByName(DASHBOARD_PAINTED_MARK).length > 0) return;
    const frame = requestAnimationFrame(() => performance.mark(DASHBOARD_PAINTED_MARK));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div ref={scrollRef} style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {tiles.slice(0, shown).map((tile) => {
          const { crossAxisCellCount: across, mainAxisCellCount: along } = tile.gridCell;
          return (
            <li
              key={tile.key}
              style={{
                position: 'relative',
                gridColumn: `span ${across}`,
                // A cell is as long as a column is wide.
                aspectRatio: `${across} / ${along}`,
                contain: 'layout paint',
                // Off the screen a tile's content is neither styled, laid out nor painted; the cell keeps its
                // size from its aspect ratio alone, so nothing moves when it comes into view.
                contentVisibility: 'auto',
              }}
            >
              <TileView tile={tile} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
