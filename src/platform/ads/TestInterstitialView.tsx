// The test interstitial: full screen over the app, marked as a test ad, closable after a short countdown.
import { useEffect, useRef, useState } from 'react';
import { keepTabInside } from '../overlay/focusScope';
import { useOverlayBack } from '../overlay/overlayLayers';

/**
 * Set in the same animation frame callback as the call to `onShown`, just before it, so timings
 * and the impression refer to the same moment.
 */
export const TEST_AD_FIRST_FRAME_MARK = 'korvani:test-ad-first-frame';

export interface TestInterstitialViewProps {
  /**
   * Read only as the initial state: changing it on a mounted view has no effect. At 0 or below the
   * close control is there from the first render.
   */
  readonly countdownSeconds: number;
  /** Called once, when the ad's first frame is on screen. */
  readonly onShown: () => void;
  readonly onClose: () => void;
}

/**
 * Two effects drive the view: one runs at mount for focus and the impression, the other once per
 * countdown value. With `countdownSeconds` 2 the corner reads "Close in 2", then "Close in 1",
 * then turns into the close button.
 */
export function TestInterstitialView({ countdownSeconds, onShown, onClose }: TestInterstitialViewProps) {
  const [left, setLeft] = useState(countdownSeconds);
  const closeRef = useRef<HTMLButtonElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  // Keeps the `onShown` of the first render, as nothing writes the ref again. The mount effect can
  // so call it without listing it as a dependency, which would schedule another frame and another
  // impression whenever the parent passed a new function.
  const shownRef = useRef(onShown);
  // The ad takes the back itself: it closes the ad once the close control is there, and does nothing before.
  useOverlayBack(() => {
    if (left <= 0) onClose();
  });

  useEffect(() => {
    // The dialog can take focus from code because of its `tabIndex` of -1. Key presses then start
    // inside it and reach `onKeyDown`.
    dialogRef.current?.focus();
    // The impression counts once the ad is painted, not when it is merely mounted.
    const frame = requestAnimationFrame(() => {
      performance.mark(TEST_AD_FIRST_FRAME_MARK);
      shownRef.current();
    });
    // A view taken down before its frame runs reports no impression.
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (left <= 0) {
      // Effects run after the commit, so the button that replaced the countdown is already in the
      // ref. When the countdown starts at 0, this runs after the mount effect and the focus ends
      // on the button, not the dialog.
      closeRef.current?.focus();
      return;
    }
    // One timer per value: each tick changes `left`, which runs this effect again until it reaches
    // 0 and returns early. The cleanup stops a pending tick at unmount.
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  return (
    <div
      ref={dialogRef}
      role="dialog"
      aria-modal="true"
      aria-label="Test ad"
      tabIndex={-1}
      onKeyDown={(event) => {
        if (dialogRef.current !== null) keepTabInside(event, dialogRef.current);
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 'calc(env(safe-area-inset-top) + 56px) 24px 24px',
        background: '#1f2430',
        color: '#fff',
        fontFamily: "'Roboto', sans-serif",
        textAlign: 'center',
        outline: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          left: 12,
          padding: '4px 8px',
          borderRadius: 4,
          background: '#ffd54f',
          color: '#1f2430',
          fontSize: 14,
          fontWeight: 700,
          letterSpacing: 0.5,
        }}
      >
        Test ad
      </div>
      <div style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 8px)', right: 8 }}>
        {left > 0 ? (
          <span role="timer" aria-live="off" style={{ display: 'inline-block', padding: '12px 14px', fontSize: 14 }}>
            Close in {left}
          </span>
        ) : (
          <button
            ref={closeRef}
            type="button"
            aria-label="Close ad"
            onClick={onClose}
            style={{
              width: 48,
              height: 48,
              border: 0,
              borderRadius: 24,
              background: 'rgba(255,255,255,0.16)',
              color: '#fff',
              fontSize: 28,
              lineHeight: '48px',
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        )}
      </div>
      <div style={{ fontSize: 28, fontWeight: 500 }}>Test ad</div>
      <p style={{ margin: 0, maxWidth: 320, fontSize: 16, lineHeight: 1.5, color: '#d7dbe4' }}>
        This is a test interstitial. No ad network is connected, so nothing is advertised and nothing is sent.
      </p>
    </div>
  );
}
