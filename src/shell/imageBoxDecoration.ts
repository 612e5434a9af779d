// Box decorations as CSS backgrounds: a fill colour under an optional cover image.
import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../config/themeModel';

export type DecorationImage = Pick<CSSProperties, 'backgroundImage' | 'backgroundSize' | 'backgroundPosition' | 'backgroundRepeat'>;

export type BoxDecoration = DecorationImage & Pick<CSSProperties, 'backgroundColor'>;

// A CSS string: quotes, backslashes and line breaks must not end it early.
function cssUrl(source: string): string {
  const escaped = source.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** The image scaled to cover the box, centred, drawn once; none without an image. */
export function coverDecorationImage(image: string | undefined): DecorationImage | undefined {
  if (image === undefined || image === '') return undefined;
  return { backgroundImage: cssUrl(image), backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' };
}

/** A rectangle filled with `color`, the image (if any) covering it; neither gives an empty decoration. */
export function imageBoxDecoration(image?: string, color?: Argb): BoxDecoration {
  return {
    ...(color !== undefined && { backgroundColor: argbToCss(color) }),
    ...coverDecorationImage(image),
  };
}
