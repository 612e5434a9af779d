// Pull to refresh over a scroll container: a touch pull that starts at the top edge shows an indicator and, pulled far enough, refreshes.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PULL_INDICATOR_SIZE, PullIndicatorDisc } from '../../../platform/pullIndicator/PullIndicatorDisc';

/** Where the indicator settles below the top edge while refreshing. */
export const INDICATOR_DISPLACEMENT = 40;
const SPINNER_SIZE = 20;
const STROKE_WIDTH = 2.5;
// A pull of a quarter of the container's height arms the refresh; the indicator follows up to one and a half times that.
const ARM_FRACTION = 0.25;
const MAX_PULL_FACTOR = 1.5;

export interface PullToRefreshProps {
  /** The container whose top edge the pull starts at. */
  readonly scrollElement: HTMLElement | null;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

type Pull = { readonly kind: 'idle' } | { readonly kind: 'pulling'; readonly progress: number } | { readonly kind: 'refreshing' };

const IDLE: Pull = { kind: 'idle' };

export function PullToRefresh({ scrollElement, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState<Pull>(IDLE);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollElement;
    if (element === null) return;
    let startY: number | undefined;
    let progress = 0;
    let busy = false;
    let mounted = true;

    const onStart = (event: TouchEvent) => {
      // Only a pull that starts at the edge: a finger that lands mid-list scrolls the list.
      startY = !busy && event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0]!.clientY : undefined;
      progress = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const distance = event.touches[0]!.clientY - startY;
      if (distance <= 0 || element.scrollTop > 0) {
        if (progress === 0) startY = undefined;
        return;
      }
      // The page itself must not scroll or reload while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      progress = Math.min(MAX_PULL_FACTOR, distance / (element.clientHeight * ARM_FRACTION || 1));
      setPull({ kind: 'pulling', progress });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (progress < 1) {
        progress = 0;
        setPull(IDLE);
        return;
      }
      progress = 0;
      busy = true;
      setPull({ kind: 'refreshing' });
      void refresh.current().finally(() => {
        busy = false;
        if (mounted) setPull(IDLE);
      });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement]);

  const offset =
    pull.kind === 'refreshing' ? INDICATOR_DISPLACEMENT : pull.kind === 'pulling' ? Math.min(1, pull.progress) * INDICATOR_DISPLACEMENT : 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
      {pull.kind !== 'idle' ? (
        <PullIndicatorDisc
          elevation={2}
          zIndex={3}
          testId="pull-to-refresh"
          shift={offset - PULL_INDICATOR_SIZE / 2}
          opacity={pull.kind === 'pulling' ? Math.min(1, pull.progress) : 1}
        >
          <CircularProgress
            aria-label="Pull to refresh"
            size={SPINNER_SIZE}
            // The stroke is given in the 44-unit box MUI draws the circle in.
            thickness={(STROKE_WIDTH * 44) / SPINNER_SIZE}
            variant={pull.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
            value={pull.kind === 'pulling' ? Math.min(1, pull.progress) * 75 : undefined}
          />
        </PullIndicatorDisc>
      ) : null}
    </Box>
  );
}
