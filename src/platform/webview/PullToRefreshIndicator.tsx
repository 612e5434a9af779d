// The pull-to-refresh indicator over the top of a web view: follows the pull, spins while refreshing.
import CircularProgress from '@mui/material/CircularProgress';
import { PULL_INDICATOR_SIZE, PullIndicatorDisc } from '../pullIndicator/PullIndicatorDisc';
import type { PullIndicator } from './types';

/**
 * How far a full pull moves the disc. At progress 0 the shift is minus the disc's size, at 0.5 it
 * is 36 minus that size, and at 1 it is 72 minus it.
 */
const TRAVEL = 72;

export function PullToRefreshIndicator({ indicator }: { indicator: PullIndicator }) {
  if (indicator.kind === 'hidden') return null;
  // Refreshing counts as a full pull, which holds the disc at its lowest shift and full opacity.
  const progress = indicator.kind === 'refreshing' ? 1 : indicator.progress;
  return (
    <PullIndicatorDisc
      elevation={3}
      testId="pull-to-refresh-indicator"
      shift={Math.round(progress * TRAVEL - PULL_INDICATOR_SIZE)}
      opacity={Math.max(progress, 0.2)}
    >
      {indicator.kind === 'refreshing' ? (
        <CircularProgress size={24} aria-label="Refreshing" />
      ) : (
        <CircularProgress size={24} variant="determinate" value={progress * 100} aria-label="Pull to refresh" />
      )}
    </PullIndicatorDisc>
  );
}
