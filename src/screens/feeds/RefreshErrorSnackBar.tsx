// The message of a failed refresh at the bottom of the page: 4 seconds, or until swiped down.
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';

export const SNACK_BAR_DURATION_MS = 4000;
// A downward swipe over this share of the bar's height dismisses it.
const DISMISS_FRACTION = 0.5;

export interface SnackBarMessage {
  /** A new id shows the bar afresh, with a new 4 seconds, also for the same text. */
  readonly id: number;
  readonly message: string;
}

export interface RefreshErrorSnackBarProps {
  readonly shown: SnackBarMessage | undefined;
  readonly onClose: () => void;
}

export function RefreshErrorSnackBar({ shown, onClose }: RefreshErrorSnackBarProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ pointer: number; y: number } | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { pointer: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer === event.pointerId) setDrag(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from?.pointer !== event.pointerId) return;
    start.current = undefined;
    setDrag(0);
    const height = event.currentTarget.getBoundingClientRect().height;
    if (event.type === 'pointerup' && event.clientY - from.y >= Math.max(1, height * DISMISS_FRACTION)) onClose();
  };

  return (
    <Snackbar
      key={shown?.id}
      open={shown !== undefined}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      // Taps elsewhere leave it: it goes by itself, or by a swipe.
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ overflow: 'hidden' }}
    >
      <SnackbarContent
        message={shown?.message}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ width: '100%', overflow: 'hidden', touchAction: 'none', transform: drag > 0 ? `translateY(${drag}px)` : undefined }}
      />
    </Snackbar>
  );
}
