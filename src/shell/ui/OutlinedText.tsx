// Text with a thin dark outline around every glyph, so it stays legible over pictures.
import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/themeModel';

export interface OutlinedTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly strokeWidth?: number;
  readonly strokeColor?: Argb;
}

export function OutlinedText({ text, style, strokeWidth = 1, strokeColor = 0xff000000 }: OutlinedTextProps) {
  return (
    <span
      style={{
        ...style,
        WebkitTextStroke: `${strokeWidth}px ${argbToCss(strokeColor)}`,
        // The fill is drawn over the stroke, so only its outer half shows.
        paintOrder: 'stroke fill',
        strokeLinejoin: 'round',
        strokeLinecap: 'round',
      }}
    >
      {text}
    </span>
  );
}
