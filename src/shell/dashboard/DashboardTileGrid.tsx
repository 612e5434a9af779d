// The dashboard's scrolling grid of tiles: every tile takes the cell its record prescribes.
import { useEffect } from 'react';
import type { Ref } from 'react';
import { LinkCardTile, ScreenTile } from '../../config/dashboardTile';
import type { DashboardTile } from '../../config/dashboardTile';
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

export function DashboardTileGrid({ tiles, columns, scrollRef }: DashboardTileGridProps) {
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
        {tiles.map((tile) => {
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
