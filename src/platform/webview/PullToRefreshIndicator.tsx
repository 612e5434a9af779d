// The pull-to-refresh indicator over the top of a web view: follows the pull, spins while refreshing.
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { PullIndicator } from './types';

const SIZE = 40;
const TRAVEL = 72;

export function PullToRefreshIndicator({ indicator }: { indicator: PullIndicator }) {
  if (indicator.kind === 'hidden') return null;
  const progress = indicator.kind === 'refreshing' ? 1 : indicator.progress;
  return (
    <Paper
      elevation={3}
      data-testid="pull-to-refresh-indicator"
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translate(-50%, ${Math.round(progress * TRAVEL - SIZE)}px)`,
        opacity: Math.max(progress, 0.2),
      }}
    >
      {indicator.kind === 'refreshing' ? (
        <CircularProgress size={24} aria-label="Refreshing" />
      ) : (
        <CircularProgress size={24} variant="determinate" value={progress * 100} aria-label="Pull to refresh" />
      )}
    </Paper>
  );
}
