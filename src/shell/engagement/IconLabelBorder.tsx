// The icon's label shape: a rounded rectangle with a pointer at the middle of the side facing the disc.
import type { ReactNode } from 'react';
import type { IconLocation } from '../../services/engagement/gamificationConfig';

export const LABEL_RADIUS = 6;
export const POINTER_BASE = 10;
export const POINTER_LENGTH = 10;

export interface IconLabelBorderProps {
  /** The side the disc is on, which the pointer faces. */
  readonly location: IconLocation;
  readonly children: ReactNode;
}

export function IconLabelBorder({ location, children }: IconLabelBorderProps) {
  const onLeft = location.name === 'left';
  return (
    // The shadow is a filter, so that it follows the pointer as well as the rectangle.
    <div style={{ position: 'relative', filter: 'drop-shadow(0 2px 4px rgba(0, 0, 0, 0.25))' }}>
      <span
        aria-hidden="true"
        data-pointer={location.name}
        style={{
          position: 'absolute',
          top: '50%',
          [onLeft ? 'left' : 'right']: -POINTER_LENGTH,
          width: POINTER_LENGTH,
          height: POINTER_BASE,
          marginTop: -POINTER_BASE / 2,
          backgroundColor: '#fff',
          clipPath: onLeft ? 'polygon(100% 0, 0 50%, 100% 100%)' : 'polygon(0 0, 100% 50%, 0 100%)',
        }}
      />
      <div style={{ backgroundColor: '#fff', borderRadius: LABEL_RADIUS, padding: '8px 12px' }}>{children}</div>
    </div>
  );
}
