// Two layers in one place, one shown at a time, fading into each other; both stay mounted.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </Box>
  );
}

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        // Content taller than the area scrolls rather than being cut off.
        overflow: 'auto',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        // The layer fading out stays painted until the fade ends; its scroll position is kept.
        transition: shown
          ? `opacity ${CROSS_FADE_MS}ms linear, visibility 0s`
          : `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${CROSS_FADE_MS}ms`,
      }}
    >
      {children}
    </Box>
  );
}
