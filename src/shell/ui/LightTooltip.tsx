// A tooltip for app-bar icons: shown while hovered, focused from the keyboard, or long-pressed.
// MUI's tooltip brings a positioning engine that the start screen would pay for on every load.
import { cloneElement, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { useLongPress } from './useLongPress';

const SHOW_AFTER_PRESS_MS = 1500;

export interface LightTooltipProps {
  readonly title: string;
  /** One control; its accessible name defaults to the title. */
  readonly children: ReactElement<Record<string, unknown>>;
}

export function LightTooltip({ title, children }: LightTooltipProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timerRef.current), []);

  const later = (fn: () => void, ms: number) => {
    clearTimeout(timerRef.current);
    timerRef.current = setTimeout(fn, ms);
  };
  const press = useLongPress(
    () => {},
    () => {
      setOpen(true);
      later(() => setOpen(false), SHOW_AFTER_PRESS_MS);
    },
    { touchOnly: true },
  );
  const trigger = cloneElement(children, {
    'aria-label': (children.props['aria-label'] as string | undefined) ?? title,
    'aria-describedby': open ? id : undefined,
  });
  // The wrapper takes the events, so the control itself keeps its own handlers untouched.
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex' }}
      {...press}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setOpen(true)}
      onPointerLeave={() => {
        press.onPointerLeave();
        setOpen(false);
      }}
      onFocus={(event) => event.target.matches?.(':focus-visible') && setOpen(true)}
      onBlur={() => setOpen(false)}
    >
      {trigger}
      {open ? (
        <span
          id={id}
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: 'translate(-50%, 4px)',
            background: 'rgba(97, 97, 97, 0.92)',
            color: '#fff',
            borderRadius: 4,
            padding: '4px 8px',
            fontSize: 11,
            fontFamily: 'Roboto, sans-serif',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {title}
        </span>
      ) : null}
    </span>
  );
}
