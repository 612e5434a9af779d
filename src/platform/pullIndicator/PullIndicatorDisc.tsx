// The disc both pull-to-refresh indicators draw their ring on: 40 px, round, centred over the top edge,
// moved down as far as the pull has come. How far it travels and how its ring is drawn are each caller's.
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';

export const PULL_INDICATOR_SIZE = 40;

export interface PullIndicatorDiscProps {
  /** How far the disc's top is moved down from the top edge, in px; negative above it. */
  readonly shift: number;
  readonly opacity: number;
  readonly elevation: number;
  readonly zIndex?: number;
  readonly testId: string;
  readonly children: ReactNode;
}

export function PullIndicatorDisc({ shift, opacity, elevation, zIndex, testId, children }: PullIndicatorDiscProps) {
  return (
    <Paper
      elevation={elevation}
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: PULL_INDICATOR_SIZE,
        height: PULL_INDICATOR_SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${shift}px)`,
        opacity,
        pointerEvents: 'none',
        zIndex,
      }}
    >
      {children}
    </Paper>
  );
}
