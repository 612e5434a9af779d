// ThemeData → MUI theme: where ARGB colours and text styles turn into CSS.
import { createTheme } from '@mui/material/styles';
import type { Theme, ThemeOptions, TypographyVariant, TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, iconDrawColor, textStyleNames } from './themeModel';
import type { CardStyle, IconStyle, SystemBarStyle, TextStyle, TextStyleName, TextTheme, ThemeData } from './themeModel';

export interface KorvaniAppBarCss {
  readonly background: string;
  readonly titleFamily: string;
  readonly titleSize: number;
  readonly iconSize: number;
  readonly titleStyle: CSSProperties;
  readonly iconColor: string;
  readonly systemBarStyle: SystemBarStyle;
}

export interface KorvaniIconCss {
  readonly size: number;
  readonly color: string;
}

export type CssTextTheme = Readonly<Partial<Record<TextStyleName, CSSProperties>>>;

/** What the app draws with beyond MUI's own theme. */
export interface KorvaniThemeExtension {
  /** Absent for themes without an app-bar style (the drawer's). */
  readonly appBar: KorvaniAppBarCss | undefined;
  readonly pageBackground: string;
  readonly iconStyle: KorvaniIconCss;
  readonly primaryIconStyle: KorvaniIconCss;
  readonly textTheme: CssTextTheme;
  readonly primaryTextTheme: CssTextTheme;
  readonly source: ThemeData;
}

declare module '@mui/material/styles' {
  interface Theme {
    korvani: KorvaniThemeExtension;
  }
  interface ThemeOptions {
    korvani?: KorvaniThemeExtension;
  }
}

/** MUI's variants by type-scale name; headline large and label medium have none. */
export const muiVariantByTextStyle: Readonly<Partial<Record<TextStyleName, TypographyVariant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  labelLarge: 'button',
  bodySmall: 'caption',
  labelSmall: 'overline',
};

export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  // Both bundled families are sans-serif. Lato has no Cyrillic, so regional-script names fall
  // through to the bundled Roboto rather than to whatever the device has.
  if (style.family !== undefined) css.fontFamily = style.family === 'Roboto' ? '"Roboto", sans-serif' : `"${style.family}", "Roboto", sans-serif`;
  if (style.size !== undefined) css.fontSize = `${style.size}px`;
  if (style.weight !== undefined) css.fontWeight = style.weight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** `over` laid on `base`: an inheriting style fills its unset fields from the base, a non-inheriting one stands alone. */
function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle | undefined {
  if (over === undefined) return base;
  if (base === undefined || !over.inherit) return over;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined && key !== 'inherit') merged[key] = value;
  }
  return merged as unknown as TextStyle;
}

/** The styles as drawn: the English-like geometry of the type scale under the theme's own styles. */
function cssTextTheme(geometry: TextTheme | undefined, theme: TextTheme | undefined): CssTextTheme {
  const css: Partial<Record<TextStyleName, CSSProperties>> = {};
  for (const name of textStyleNames) {
    const style = mergeTextStyle(geometry?.[name], theme?.[name]);
    if (style !== undefined) css[name] = textStyleToCss(style);
  }
  return css;
}

// Material's default icon size; without a colour the icon takes the text colour around it.
function iconCss(style: IconStyle | undefined): KorvaniIconCss {
  const color = style && iconDrawColor(style);
  return { size: style?.size ?? 24, color: color === undefined ? 'currentColor' : argbToCss(color) };
}

function appBarCss(theme: ThemeData): KorvaniAppBarCss | undefined {
  const style = theme.appBarStyle;
  if (style === undefined) return undefined;
  const title = style.titleTextStyle;
  return {
    background: argbToCss(style.backgroundColor),
    titleFamily: title.family ?? 'inherit',
    // Material's app-bar title size where the style gives none.
    titleSize: title.size ?? 20,
    iconSize: style.iconStyle.size,
    titleStyle: textStyleToCss(title),
    iconColor: iconCss(style.iconStyle).color,
    systemBarStyle: style.systemBarStyle,
  };
}

function cardCss(style: CardStyle): CSSProperties {
  const { cornerRadius, side } = style.shape;
  return {
    backgroundColor: argbToCss(style.color),
    borderRadius: `${cornerRadius}px`,
    border: side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`,
  };
}

function buildMuiTheme(theme: ThemeData): Theme {
  const scheme = theme.colorScheme;
  const textTheme = cssTextTheme(theme.typography?.englishLike, theme.textTheme);
  const typography: TypographyVariantsOptions = {};
  for (const name of textStyleNames) {
    const variant = muiVariantByTextStyle[name];
    const css = textTheme[name];
    if (variant !== undefined && css !== undefined) typography[variant] = { ...css };
  }
  const options: ThemeOptions = {
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(theme.primaryColor), contrastText: argbToCss(theme.onPrimarySurfaceColor) },
      ...(scheme.secondary !== undefined && {
        secondary: {
          main: argbToCss(scheme.secondary),
          ...(scheme.onSecondary !== undefined && { contrastText: argbToCss(scheme.onSecondary) }),
        },
      }),
      error: {
        main: argbToCss(theme.errorColor),
        ...(scheme.onError !== undefined && { contrastText: argbToCss(scheme.onError) }),
      },
      background: { default: argbToCss(theme.pageBackground), paper: argbToCss(theme.cardColor) },
      divider: argbToCss(theme.dividerColor),
    },
    typography,
    ...(theme.cardStyle !== undefined && {
      components: { MuiCard: { styleOverrides: { root: cardCss(theme.cardStyle) } } },
    }),
    korvani: {
      appBar: appBarCss(theme),
      pageBackground: argbToCss(theme.pageBackground),
      iconStyle: iconCss(theme.iconTheme),
      primaryIconStyle: iconCss(theme.primaryIconTheme),
      textTheme,
      primaryTextTheme: cssTextTheme(theme.typography?.englishLike, theme.primaryTextTheme),
      source: theme,
    },
  };
  return createTheme(options);
}

// Made on a screen's first render, then kept as long as its ThemeData lives.
const muiThemes = new WeakMap<ThemeData, Theme>();

export function toMuiTheme(theme: ThemeData): Theme {
  let mui = muiThemes.get(theme);
  if (mui === undefined) {
    mui = buildMuiTheme(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}
