// A horizontal pager of article pages: one whole page at a time, swiped with the finger (scroll snapping).
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RssItem } from '../data/rssItem';
import { RssContentView } from './RssContentView';
import { RssSummaryView } from './RssSummaryView';

export interface DetailPagerProps {
  readonly items: readonly RssItem[];
  readonly startIndex: number;
}

// Pages this far from the current one are built; the others are empty until they come near.
const BUILT_AROUND = 1;

function pageWidth(scroller: HTMLElement): number {
  return scroller.clientWidth || 1;
}

/** Right to left, the scroll offset runs from 0 down to negative values. */
function directionSign(scroller: HTMLElement): number {
  return getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
}

export function DetailPager({ items, startIndex }: DetailPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(startIndex);
  const current = useRef(startIndex);

  // Start on the tapped item, and keep the page when the pager is resized.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const place = () => {
      element.scrollLeft = directionSign(element) * current.current * pageWidth(element);
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(Math.abs(element.scrollLeft) / pageWidth(element))));
    if (index === current.current) return;
    current.current = index;
    setPage(index);
  };

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      data-testid="detail-pager"
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {items.map((item, index) => {
        const shown = index === page;
        return (
          <Box
            // Items can be equal, so the position is the key.
            key={index}
            role="group"
            aria-roledescription="page"
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {Math.abs(index - page) <= BUILT_AROUND ? (
              item.content === undefined ? <RssSummaryView item={item} /> : <RssContentView item={item} />
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
