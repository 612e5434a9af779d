// Text cut to a number of lines, the last one ending where it is cut.
import type { CSSProperties } from 'react';

export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/** One line, cut off at the edge without an ellipsis. */
export const CUT_OFF: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' };
