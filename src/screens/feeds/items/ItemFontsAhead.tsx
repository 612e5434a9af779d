// The font faces a feed's items draw with, asked for as the screen opens: the faces of their text styles, and
// the page's own, which their boxes inherit and are laid out with. By the time the items arrive the faces are
// there, so the first screenful is laid out once, in its own fonts: no stand-in font looked up for the layout,
// and no second layout and repaint when the faces come.
import { useTheme } from '@mui/material/styles';
import { useEffect, type CSSProperties } from 'react';
import type { CssTextTheme } from '../../../config/muiTheme';
import type { TextStyleName } from '../../../config/themeModel';
import type { RssLayoutName } from './RssItemsView';

/** The theme's text styles that each layout's items draw with. */
export const ITEM_TEXT_STYLES = {
  card: ['titleLarge', 'bodyMedium', 'bodySmall'],
  list: ['titleMedium', 'bodySmall'],
  listTile: ['titleMedium', 'bodyMedium'],
  grid: ['titleMedium', 'bodySmall'],
} as const satisfies Readonly<Record<RssLayoutName, readonly TextStyleName[]>>;

/** A text style as a CSS font, the page's own family where the style has none. */
export function cssFont(style: CSSProperties): string {
  const size = typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? '16px');
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size} ${style.fontFamily ?? '"Roboto", sans-serif'}`;
}

/**
 * Asks for the faces of `layout`'s text styles and of `pageFont` (a CSS font); nothing for a layout the screen
 * cannot show.
 */
export function loadItemFonts(textTheme: CssTextTheme, layout: string, pageFont: string, fonts: Pick<FontFaceSet, 'load'> | undefined): void {
  if (fonts === undefined || !Object.hasOwn(ITEM_TEXT_STYLES, layout)) return;
  const styles = ITEM_TEXT_STYLES[layout as RssLayoutName].flatMap((name) => textTheme[name] ?? []);
  for (const font of new Set([pageFont, ...styles.map(cssFont)])) {
    // A face that cannot be had leaves the browser's stand-in, as without this.
    if (font !== '') fonts.load(font).catch(() => {});
  }
}

/** Draws nothing; inside the screen's theme, whose text styles the items use. */
export function ItemFontsAhead({ layout }: { readonly layout: string }) {
  const { korvani } = useTheme();
  useEffect(() => loadItemFonts(korvani.textTheme, layout, getComputedStyle(document.body).font, document.fonts), [korvani, layout]);
  return null;
}
