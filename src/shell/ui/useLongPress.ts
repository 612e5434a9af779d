// Tap and long press on one control: a held pointer, or the context-menu gesture, is a long press.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a pointer is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a held pointer may move (CSS pixels) and still be a press rather than a scroll. */
const TOUCH_SLOP = 18;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
}

export interface LongPressOptions {
  /** A mouse has hover and its own context menu: leave both to it, and take touch and pen presses only. */
  readonly touchOnly?: boolean;
}

export function useLongPress(onTap: () => void, onLongPress: () => void, { touchOnly = false }: LongPressOptions = {}): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Set once a press has been taken as long, so that the click (and the context menu) that follow do nothing more.
  const consumed = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown(event) {
      if (event.button !== 0 || (touchOnly && event.pointerType === 'mouse')) return;
      cancel();
      consumed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        consumed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event) {
      if (touchOnly && (event.nativeEvent as { pointerType?: string }).pointerType === 'mouse') return;
      // The phone's own long-press menu would cover the page: the gesture is ours.
      event.preventDefault();
      cancel();
      if (consumed.current) return;
      consumed.current = true;
      onLongPress();
    },
    onClick(event) {
      const afterLongPress = consumed.current;
      consumed.current = false;
      // A click from the keyboard (detail 0) is never the end of a held press.
      if (afterLongPress && event.detail !== 0) {
        event.preventDefault();
        return;
      }
      onTap();
    },
  };
}
