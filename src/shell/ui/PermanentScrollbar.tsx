// A scroll container whose thumb is always drawn: phone browsers hide their overlay scroll bars when
// nothing moves, and ignore styles that would keep them.
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

const THUMB_WIDTH = 4;
const MIN_THUMB = 18;
// The material scroll thumb's grey on phones.
const THUMB_COLOR = 'rgb(188, 188, 188)';

export interface PermanentScrollbarProps {
  /** Told the offset after every scroll, and where the list stood when it goes away. */
  readonly onScroll?: (offset: number) => void;
  /** Where the container starts when it first shows. */
  readonly initialOffset?: number;
  readonly children: ReactNode;
}

/** Where the thumb goes for the container's current extent and offset; none when nothing scrolls. */
export function thumbGeometry(viewport: number, content: number, offset: number): { top: number; height: number } | undefined {
  if (content <= viewport || viewport <= 0) return undefined;
  const height = Math.max(MIN_THUMB, (viewport * viewport) / content);
  const travel = content - viewport;
  const fraction = Math.min(1, Math.max(0, offset / travel));
  return { top: fraction * (viewport - height), height };
}

export function PermanentScrollbar({ onScroll, initialOffset = 0, children }: PermanentScrollbarProps) {
  const container = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // Where the list stands: its start, then the last offset seen, so a list shown again resumes there.
  const offset = useRef(initialOffset);
  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });

  useLayoutEffect(() => {
    const element = container.current;
    const bar = thumb.current;
    if (element === null || bar === null) return;
    // Written straight to the element: a scroll is no reason to render again.
    const place = () => {
      const geometry = thumbGeometry(element.clientHeight, element.scrollHeight, element.scrollTop);
      bar.style.display = geometry === undefined ? 'none' : 'block';
      if (geometry !== undefined) {
        bar.style.height = `${geometry.height}px`;
        bar.style.transform = `translateY(${geometry.top}px)`;
      }
    };
    element.scrollTop = offset.current;
    place();
    const report = () => {
      offset.current = element.scrollTop;
      onScrollRef.current?.(offset.current);
    };
    const scrolled = () => {
      place();
      report();
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    resized?.observe(element);
    if (element.firstElementChild) resized?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', scrolled);
      resized?.disconnect();
      // The scroll event comes with the next frame; a list closed before it would lose its last move.
      // A list already out of the layout (display: none) reads 0 and is not where the user left it.
      if (element.clientHeight > 0 && element.scrollTop !== offset.current) report();
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={container}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      <Box
        ref={thumb}
        aria-hidden
        sx={{ position: 'absolute', top: 0, right: 0, width: THUMB_WIDTH, backgroundColor: THUMB_COLOR, pointerEvents: 'none' }}
      />
    </Box>
  );
}
