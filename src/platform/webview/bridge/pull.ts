// Pull to refresh: a single touch that starts with everything under it scrolled to the top is
// reported as it moves and when it ends; the app shows the indicator and decides.
import type { BridgeContext, Channel } from './context';

/**
 * Finger travel, in CSS pixels, that must be exceeded before a pull is reported: 4 posts nothing,
 * 5 does.
 */
const PULL_SLOP = 4;

export function reportPulls(ctx: BridgeContext, channel: Channel): void {
  const { win, doc } = ctx;
  let pullStartY: number | undefined;
  let pullDistance = 0;
  // Walks up from the touched element, so a scrolled list inside an unscrolled page still rules a
  // pull out.
  const atTop = (target: EventTarget | null) => {
    for (let element = target as Element | null; element; element = element.parentElement) {
      if (element.scrollTop > 0) return false;
    }
    return (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  };
  // Clearing the start makes later moves of the same touch count for nothing until another
  // touchstart sets it.
  const endPull = (phase: 'end' | 'cancel') => {
    if (pullDistance > PULL_SLOP) channel.post({ type: 'pull', phase, distance: pullDistance });
    pullStartY = undefined;
    pullDistance = 0;
  };
  const options = { capture: true, passive: true };
  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      pullStartY = touch && atTop(event.target) ? touch.clientY : undefined;
      pullDistance = 0;
    },
    options,
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (pullStartY === undefined || !touch || event.touches.length !== 1) return;
      const distance = touch.clientY - pullStartY;
      // Back at the start height the pull is over. From 100 to 130 a move of 30 is posted;
      // returning to 100 gives 0, and the cancel carries the last distance, 30.
      if (distance <= 0 || (doc.scrollingElement?.scrollTop ?? 0) > 0) {
        endPull('cancel');
        return;
      }
      pullDistance = distance;
      if (distance > PULL_SLOP) channel.post({ type: 'pull', phase: 'move', distance });
    },
    options,
  );
  win.addEventListener('touchend', () => endPull('end'), options);
  win.addEventListener('touchcancel', () => endPull('cancel'), options);
}
