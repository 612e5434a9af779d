// A feed's items in the screen's layout, built only as they scroll into view, under pull to refresh.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { RssScreenConfig } from '../../../config/screenConfig';
import { PullToRefresh } from './PullToRefresh';
import type { RssItemViewProps } from './itemViewProps';
import { CARD_ITEM_HEIGHT, RssCardItem } from './RssCardItem';
import { RssGridItem } from './RssGridItem';
import type { RssItem } from '../data/rssItem';
import { LIST_ITEM_HEIGHT, RssListItem } from './RssListItem';
import { LIST_TILE_MIN_HEIGHT, RssListTileItem } from './RssListTileItem';

export type RssLayoutName = 'list' | 'listTile' | 'card' | 'grid';

/** The layout a configuration names, compared exactly; undefined for any other text. */
export function layoutOf(layout: string): RssLayoutName | undefined {
  // In this order, as the names are checked.
  return (['list', 'listTile', 'card', 'grid'] as const).find((name) => name === layout);
}

export interface RssItemsViewProps {
  readonly layout: RssLayoutName;
  readonly config: RssScreenConfig;
  readonly items: readonly RssItem[];
  readonly onRefresh: () => Promise<void>;
}

// Rows built beyond the visible ones on each side, so that a fling does not show empty space: about two cards' height.
const OVERSCAN: Readonly<Record<RssLayoutName, number>> = { card: 2, grid: 2, list: 5, listTile: 6 };
const LIST_PADDING = 4;
const GRID_COLUMNS = 2;

export function RssItemsView({ layout, config, items, onRefresh }: RssItemsViewProps) {
  // State rather than a ref: the lists below need the element in their own effects, which run before refs are set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PullToRefresh scrollElement={scroller} onRefresh={onRefresh}>
      <Box
        ref={setScroller}
        data-testid="feed-items"
        sx={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          // The browser's own pull-to-reload must not take over the pull.
          overscrollBehaviorY: 'contain',
          contain: 'strict',
        }}
      >
        {layout === 'grid' ? (
          <ItemGrid scroller={scroller} config={config} items={items} />
        ) : (
          <ItemList scroller={scroller} layout={layout} config={config} items={items} />
        )}
      </Box>
    </PullToRefresh>
  );
}

// Memoised: the list renders again as it measures and scrolls, and an item whose props stay the same need not.
const LIST_VIEWS: Readonly<Record<Exclude<RssLayoutName, 'grid'>, ComponentType<RssItemViewProps>>> = {
  list: memo(RssListItem),
  listTile: memo(RssListTileItem),
  card: memo(RssCardItem),
};
const GridItem = memo(RssGridItem);

const ROW_SIZES: Readonly<Record<Exclude<RssLayoutName, 'grid'>, number>> = {
  list: LIST_ITEM_HEIGHT,
  // Tiles with long titles are measured; a divider line lies under each one but the last.
  listTile: LIST_TILE_MIN_HEIGHT + 1,
  card: CARD_ITEM_HEIGHT,
};

/**
 * Until the list has measured itself: no list is larger than the window, so the first frame already holds a
 * screenful. Read once, when the list first renders: reading the window's size while new views wait to be laid
 * out makes the browser lay them out there and then.
 */
function useViewportRect() {
  const [rect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  return rect;
}

interface ArrangementProps {
  readonly scroller: HTMLDivElement | null;
  readonly config: RssScreenConfig;
  readonly items: readonly RssItem[];
}

function ItemList({ scroller, layout, config, items }: ArrangementProps & { layout: Exclude<RssLayoutName, 'grid'> }) {
  const { palette } = useTheme();
  const padding = layout === 'list' ? LIST_PADDING : 0;
  const measured = layout === 'listTile';
  const initialRect = useViewportRect();
  // eslint-disable-next-line react-hooks/incompatible-library -- the build does not run the React Compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_SIZES[layout],
    overscan: OVERSCAN[layout],
    initialRect,
    paddingStart: padding,
    paddingEnd: padding,
  });
  const View = LIST_VIEWS[layout];
  return (
    <Box role="list" aria-label="News" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const divided = layout === 'listTile' && row.index < items.length - 1;
        return (
          <Box
            key={row.key}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            data-index={row.index}
            ref={measured ? virtualizer.measureElement : undefined}
            sx={{
              position: 'absolute',
              top: 0,
              left: padding,
              right: padding,
              transform: `translateY(${row.start}px)`,
              ...(!measured && { height: row.size }),
              ...(divided && { borderBottom: `1px solid ${palette.divider}` }),
            }}
          >
            <View config={config} item={item} items={items} />
          </Box>
        );
      })}
    </Box>
  );
}

function ItemGrid({ scroller, config, items }: ArrangementProps) {
  const width = useContentWidth(scroller);
  // Square cells, no spacing: a row is as high as a column is wide.
  const rowSize = width / GRID_COLUMNS;
  const rows = Math.ceil(items.length / GRID_COLUMNS);
  const initialRect = useViewportRect();
  // eslint-disable-next-line react-hooks/incompatible-library -- the build does not run the React Compiler
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowSize,
    overscan: OVERSCAN.grid,
    initialRect,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowSize]);
  return (
    <Box role="list" aria-label="News" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().flatMap((row) =>
        Array.from({ length: GRID_COLUMNS }, (_, column) => {
          const index = row.index * GRID_COLUMNS + column;
          const item = items[index];
          if (item === undefined) return null;
          return (
            <Box
              key={index}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={index + 1}
              sx={{
                position: 'absolute',
                top: 0,
                left: `${(100 / GRID_COLUMNS) * column}%`,
                width: `${100 / GRID_COLUMNS}%`,
                height: rowSize,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <GridItem config={config} item={item} items={items} />
            </Box>
          );
        }),
      )}
    </Box>
  );
}

function useContentWidth(target: HTMLElement | null): number {
  // The window's width until the list is measured: on a phone the list spans it.
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    if (target === null) return;
    const read = () => setWidth(target.clientWidth);
    read();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(target);
    return () => observer.disconnect();
  }, [target]);
  return width;
}
