// Theme values as plain immutable records; colours stay 32-bit ARGB numbers until the MUI edge.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** CSS form of an ARGB colour; alpha rounded to 3 decimals so equal colours give equal strings. */
export function argbToCss(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Number((alphaOf(argb) / 255).toFixed(3));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The colour with its alpha set to round(opacity × 255), red, green and blue kept. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // Out of range the alpha would spill into the other channels.
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError(`opacity must be within 0..1, got ${opacity}`);
  }
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary?: Argb;
  readonly onPrimary?: Argb;
  readonly primaryContainer?: Argb;
  readonly secondary?: Argb;
  readonly onSecondary?: Argb;
  readonly secondaryContainer?: Argb;
  readonly error?: Argb;
  readonly onError?: Argb;
  readonly background?: Argb;
  readonly onBackground?: Argb;
  readonly surface?: Argb;
  readonly onSurface?: Argb;
}

export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

type BaselineRole = Exclude<ColorRole, 'primaryContainer' | 'secondaryContainer'>;

// The Material 2018 baseline colours, used for roles a scheme leaves unset.
const baselineColors: Readonly<Record<Brightness, Readonly<Record<BaselineRole, Argb>>>> = {
  light: {
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  },
  dark: {
    primary: 0xffbb86fc,
    onPrimary: 0xff000000,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff121212,
    onBackground: 0xffffffff,
    surface: 0xff121212,
    onSurface: 0xffffffff,
  },
};

/** The scheme's colour in a role; an unset container falls back to its main colour, other roles to the baseline. */
export function schemeRole(scheme: ColorScheme, role: ColorRole): Argb {
  const own = scheme[role];
  if (own !== undefined) return own;
  if (role === 'primaryContainer') return schemeRole(scheme, 'primary');
  if (role === 'secondaryContainer') return schemeRole(scheme, 'secondary');
  return baselineColors[scheme.brightness][role];
}

/** Surface when the scheme is dark, else primary. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return schemeRole(scheme, scheme.brightness === 'dark' ? 'surface' : 'primary');
}

/** The colour drawn on the primary surface: on-surface when the scheme is dark, else on-primary. */
export function schemeBrightnessColor(scheme: ColorScheme): Argb {
  return schemeRole(scheme, scheme.brightness === 'dark' ? 'onSurface' : 'onPrimary');
}

/** The type-scale names in scale order. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyle {
  /** Whether unset fields come from the surrounding style. */
  readonly inherit: boolean;
  readonly family?: string;
  readonly size?: number;
  readonly weight?: number;
  readonly italic?: boolean;
  readonly letterSpacing?: number;
  readonly color?: Argb;
  readonly baseline?: 'alphabetic' | 'ideographic';
}

export type TextTheme = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

/** Given styles take the colour; styles not given stay not given. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const recolored: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of textStyleNames) {
    const style = theme[name];
    if (style !== undefined) recolored[name] = Object.freeze({ ...style, color });
  }
  return Object.freeze(recolored);
}

export interface IconStyle {
  readonly size: number;
  readonly color?: Argb;
  readonly opacity: number;
}

export function recolorIconStyle(style: IconStyle, color: Argb): IconStyle {
  return Object.freeze({ ...style, color });
}

/** The icon colour as drawn: the colour's own alpha scaled by the style's opacity. */
export function iconDrawColor(style: IconStyle): Argb | undefined {
  if (style.color === undefined) return undefined;
  return withOpacity(style.color, (alphaOf(style.color) / 255) * style.opacity);
}

/** The system bars' style, keyed as the platform message names them. */
export interface SystemBarStyle {
  readonly systemNavigationBarColor: Argb;
  readonly systemNavigationBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

/** The type-scale geometry for the three script categories. */
export interface Typography {
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** A rectangle with the same corner radius on all four corners. */
export interface RectangleShape {
  readonly cornerRadius: number;
  readonly side: BorderSide;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RectangleShape;
}

export interface DividerStyle {
  readonly color?: Argb;
  readonly thickness?: number;
  readonly space?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

export interface ThemeDataFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  // The four background colours.
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  // The two surface colours.
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimarySurfaceColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly typography?: Typography;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly appBarStyle?: AppBarStyle;
  // Drawn on the news cards: see the app theme for why cards.
  readonly cardStyle?: CardStyle;
  readonly dividerStyle?: DividerStyle;
}

export class ThemeData implements ThemeDataFields {
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly onPrimarySurfaceColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly typography?: Typography;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly cardStyle?: CardStyle;
  readonly dividerStyle?: DividerStyle;

  constructor(fields: ThemeDataFields) {
    this.colorScheme = fields.colorScheme;
    this.brightness = fields.brightness;
    this.primaryColor = fields.primaryColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.backgroundColor = fields.backgroundColor;
    this.cardColor = fields.cardColor;
    this.bottomAppBarColor = fields.bottomAppBarColor;
    this.dividerColor = fields.dividerColor;
    this.errorColor = fields.errorColor;
    this.onPrimarySurfaceColor = fields.onPrimarySurfaceColor;
    this.applyElevationOverlay = fields.applyElevationOverlay;
    this.typography = fields.typography;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.appBarStyle = fields.appBarStyle;
    this.cardStyle = fields.cardStyle;
    this.dividerStyle = fields.dividerStyle;
    Object.freeze(this);
  }

  /** The colour the page scaffold paints behind a screen. */
  get pageBackground(): Argb {
    return this.scaffoldBackgroundColor;
  }

  /** A new theme with the given parts replaced; the other parts are shared, not copied. */
  copyWith(parts: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this, ...parts });
  }
}

export type SchemeDerivedColors = Omit<
  ThemeDataFields,
  'typography' | 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'appBarStyle' | 'cardStyle' | 'dividerStyle'
>;

/** The theme colours that come from a colour scheme alone. */
export function schemeDerivedColors(scheme: ColorScheme): SchemeDerivedColors {
  const background = schemeRole(scheme, 'background');
  const surface = schemeRole(scheme, 'surface');
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: background,
    scaffoldBackgroundColor: background,
    dialogBackgroundColor: background,
    backgroundColor: background,
    cardColor: surface,
    bottomAppBarColor: surface,
    dividerColor: withOpacity(schemeRole(scheme, 'onSurface'), 0.12),
    errorColor: schemeRole(scheme, 'error'),
    onPrimarySurfaceColor: schemeBrightnessColor(scheme),
    // Dark surfaces show elevation by lightening.
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/** A theme built from the colour scheme alone: no text, icon or component styles. */
export function themeFromScheme(scheme: ColorScheme): ThemeData {
  return new ThemeData(schemeDerivedColors(scheme));
}
