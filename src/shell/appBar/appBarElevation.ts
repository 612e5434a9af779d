import type { ThemeData } from '../../config/themeModel';

/** An opaque app bar keeps the default elevation (undefined); a translucent one lies flat. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarStyle?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 === 0xff ? undefined : 0;
}
