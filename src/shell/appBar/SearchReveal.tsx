// The search bar's entrance: it grows in from the right edge while open and shrinks back when closed.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export const REVEAL_DURATION_MS = 400;
const OPEN_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
// The same curve run backwards, so that closing retraces the opening motion frame by frame.
const CLOSE_CURVE = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

export interface SearchRevealProps {
  readonly visible: boolean;
  readonly children: ReactNode;
}

export function SearchReveal({ visible, children }: SearchRevealProps) {
  const curve = visible ? OPEN_CURVE : CLOSE_CURVE;
  // Hidden only once the bar has shrunk away, so that a closed field cannot be reached.
  const visibility = visible ? 'visibility 0s' : `visibility 0s linear ${REVEAL_DURATION_MS}ms`;
  return (
    <Box sx={{ position: 'absolute', top: 0, right: 0, width: '100%', overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        inert={!visible}
        data-search-open={visible}
        sx={{
          pointerEvents: 'auto',
          visibility: visible ? 'visible' : 'hidden',
          // The bar's content is carried in with its leading edge, as the bar's left edge moves.
          transform: visible ? 'none' : 'translateX(100%)',
          transition: `transform ${REVEAL_DURATION_MS}ms ${curve}, ${visibility}`,
          // Right to left, the leading edge is the right one: the content stays and is uncovered.
          '[dir=rtl] &': {
            transform: 'none',
            clipPath: visible ? 'inset(0)' : 'inset(0 0 0 100%)',
            transition: `clip-path ${REVEAL_DURATION_MS}ms ${curve}, ${visibility}`,
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
