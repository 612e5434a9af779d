// This app's colour scheme, typography, app theme and screen themes.
import { fontStyle } from '../../platform/fonts/fontStyle.ts';
import {
  recolorIconStyle,
  recolorTextTheme,
  schemeBrightnessColor,
  schemeDerivedColors,
  schemeRole,
  textStyleNames,
  themeFromScheme,
} from '../themeModel.ts';
import type {
  AppBarStyle,
  Argb,
  CardStyle,
  ColorScheme,
  IconStyle,
  SystemBarStyle,
  TextStyle,
  TextStyleName,
  TextTheme,
  ThemeData,
  Typography,
} from '../themeModel.ts';

/**
 * Colours are packed as 0xAARRGGBB, so the first byte is the alpha: ff is opaque, and a value
 * written without it, such as 0xffffff, would have alpha 0.
 */
const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** Built on the first read, the same object on every later one. */
function once<T>(build: () => T): () => T {
  // The wrapper object marks that the build has run, whatever it returned. Testing the bare value
  // would build again each time if the result were null or undefined.
  let built: { readonly value: T } | undefined;
  // `??=` runs `build` only while `built` is unset. If `build` throws, nothing is stored and the
  // next read tries again.
  return () => (built ??= { value: build() }).value;
}

/**
 * Frozen because the same object goes to every reader. Its fields are plain numbers and a string,
 * so the shallow freeze covers all of it.
 */
export const appColorScheme = once(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff3b5998,
      onPrimary: white,
      primaryContainer: 0xff233b8c,
      secondary: 0xffea0707,
      onSecondary: black,
      secondaryContainer: 0xff018786,
      error: 0xffb00020,
      onError: white,
      // Not quite opaque: alpha 0xFC.
      background: 0xfcffffff,
      onBackground: black,
      surface: 0xff3b5998,
      onSurface: white,
    }),
);

/**
 * Leaving out the third entry means "no letter spacing given", which `scaleSet` keeps apart from a
 * spacing of 0.
 */
type ScaleRow = readonly [size: number, weight: number, letterSpacing?: number];

/**
 * Pairs rows with `textStyleNames` by index, so the rows must be in the order of that list; moving
 * one row gives its numbers to another name. In the English-like set the row [40, 400, 0.25] lands
 * on `headlineLarge` this way. Names beyond the last row are left out, and surplus rows are
 * ignored.
 */
function scaleSet(rows: readonly ScaleRow[], baseline: 'alphabetic' | 'ideographic'): TextTheme {
  const styles: Partial<Record<TextStyleName, TextStyle>> = {};
  textStyleNames.forEach((name, i) => {
    const row = rows[i];
    if (row === undefined) return;
    const [size, weight, letterSpacing] = row;
    // The conditional spread leaves the `letterSpacing` key out altogether when the row has none.
    // The test is against undefined, not falsiness, so the row [48, 400, 0] keeps its spacing of
    // 0. With `inherit: false` the style stands alone when it is laid over another one.
    styles[name] = Object.freeze({
      inherit: false,
      size,
      weight,
      baseline,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  });
  // This freezes only the record; the styles in it were frozen one by one in the loop.
  return Object.freeze(styles);
}

// Dense and tall scripts share these sizes, in scale order.
const denseSizes = [96, 60, 48, 40, 34, 24, 21, 17, 15, 17, 15, 13, 15, 12, 11] as const;

/**
 * Gives one weight per name in the order of `textStyleNames`, with 400 for the names not
 * overridden. That order is what lets `zipRows` match the weights to the sizes by index alone.
 */
const weightsBy = (overrides: Partial<Record<TextStyleName, number>>): number[] =>
  textStyleNames.map((name) => overrides[name] ?? 400);

/**
 * The sizes decide how many rows come out: a missing weight becomes 400 and a surplus weight is
 * dropped. Rows made here have no third entry, so dense and tall styles carry no letter spacing.
 * For `displayLarge` the dense row is [96, 100] and the tall one [96, 400].
 */
function zipRows(sizes: readonly number[], weights: readonly number[]): ScaleRow[] {
  return sizes.map((size, i) => [size, weights[i] ?? 400] as const);
}

/** The 2018 type scale for English-like, dense and tall scripts. */
export const appTypography = once(
  (): Typography =>
    Object.freeze({
      englishLike: scaleSet(
        [
          [96, 300, -1.5],
          [60, 300, -0.5],
          [48, 400, 0],
          [40, 400, 0.25],
          [34, 400, 0.25],
          [24, 400, 0],
          [20, 500, 0.15],
          [16, 400, 0.15],
          [14, 500, 0.1],
          [16, 400, 0.5],
          [14, 400, 0.25],
          [12, 400, 0.4],
          [14, 500, 1.25],
          [11, 400, 1.5],
          [10, 400, 1.5],
        ],
        'alphabetic',
      ),
      dense: scaleSet(
        zipRows(
          denseSizes,
          weightsBy({ displayLarge: 100, displayMedium: 100, titleLarge: 500, titleSmall: 500, labelLarge: 500 }),
        ),
        'ideographic',
      ),
      tall: scaleSet(
        zipRows(denseSizes, weightsBy({ titleLarge: 700, bodyLarge: 700, labelLarge: 700, titleSmall: 500 })),
        'alphabetic',
      ),
    }),
);

// Headline large and label medium are deliberately absent.
const appTextSizes: ReadonlyArray<readonly [TextStyleName, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** The thirteen light "Roboto" styles of the app, in the given colour. */
export function appTextStyles(color: Argb): TextTheme {
  // Names without an entry in `appTextSizes` stay absent here, so when the theme is drawn they
  // come from the type scale alone.
  const styles: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, size] of appTextSizes) {
    // `inherit: true` matters when the theme is turned into CSS: the fields not set here, such as
    // letter spacing, are then filled from the English-like scale. `displayLarge` is thus drawn
    // with weight 300 from here and spacing -1.5 from the scale.
    styles[name] = fontStyle('Roboto', { inherit: true, size, weight: 300, italic: false });
  }
  // The loop sets no colour; it is put on here, so one size table serves both the black text on
  // the page background and the white text on the primary colour.
  return recolorTextTheme(styles, color);
}

/**
 * The same object goes into every app-bar style, hence the freeze. The navigation bar is black, so
 * its icons have to be light.
 */
const systemBarStyle: SystemBarStyle = Object.freeze({
  systemNavigationBarColor: black,
  systemNavigationBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
});

/**
 * Holds just the values that differ between app bars; background, icon colour, title weight and
 * system bars are fixed in `makeAppBarStyle`.
 */
export interface AppBarVariant {
  readonly titleFamily: string;
  readonly titleSize: number;
  readonly iconSize: number;
}

/**
 * Returns a new frozen style on each call. The background is written out as the same value as the
 * scheme's primary rather than read from it, so a change of the primary colour has to be made here
 * too.
 */
export function makeAppBarStyle({ titleFamily, titleSize, iconSize }: AppBarVariant): AppBarStyle {
  // One object serves both the leading icons and the action icons, so the two cannot differ in
  // size or colour.
  const icons: IconStyle = Object.freeze({ size: iconSize, color: white, opacity: 1.0 });
  return Object.freeze({
    backgroundColor: 0xff3b5998,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleTextStyle: fontStyle(titleFamily, { inherit: true, color: white, weight: 400, italic: false, size: titleSize }),
    systemBarStyle,
  });
}

/**
 * Has no colour of its own: `appTheme` recolours it once for the page background and once for the
 * primary colour. Used as it stands, it would be drawn in the surrounding text colour.
 */
const baseIconStyle: IconStyle = Object.freeze({ size: 20, opacity: 1.0 });

// Cards carry the feed items. The scheme's surface is the primary blue, so without this the cards
// would be blue; the feeds want white, square, borderless ones.
const appCardStyle: CardStyle = Object.freeze({
  color: white,
  shape: Object.freeze({ cornerRadius: 0, side: Object.freeze({ color: black, width: 0, style: 'none' }) }),
});

/**
 * Because of `once`, every caller gets the same theme object. `toMuiTheme` caches by object, so
 * the app theme is converted to a MUI theme a single time.
 */
export const appTheme = once((): ThemeData => {
  const scheme = appColorScheme();
  const onBackground = schemeRole(scheme, 'onBackground');
  // Comes out white for this light scheme, and is used for both text and icons on the blue bars.
  const onPrimarySurface = schemeBrightnessColor(scheme);
  // `themeFromScheme` supplies the values that follow from the scheme, and `copyWith` then sets
  // the app's own styles over them. The app bar here uses icons of 34, larger than in any of the
  // screen variants.
  return themeFromScheme(scheme).copyWith({
    typography: appTypography(),
    textTheme: appTextStyles(onBackground),
    primaryTextTheme: appTextStyles(onPrimarySurface),
    iconTheme: recolorIconStyle(baseIconStyle, onBackground),
    primaryIconTheme: recolorIconStyle(baseIconStyle, onPrimarySurface),
    appBarStyle: makeAppBarStyle({ titleFamily: 'Lato', titleSize: 17, iconSize: 34 }),
    cardStyle: appCardStyle,
  });
});

/**
 * Narrows the family from any string to two names, so a misspelt family in a variant fails the
 * type check instead of quietly falling back to another font.
 */
export interface ScreenThemeVariant extends AppBarVariant {
  readonly titleFamily: 'Lato' | 'Roboto';
}

/**
 * Screen rows refer to these entries by key, so renaming a key means changing the rows as well.
 * `satisfies` checks each entry while `as const` keeps the exact keys and values in the type. The
 * number in a key is the title size; `v15Icons20` differs from `v15` only in its icons, 20 instead
 * of 28. The freeze covers the outer record, and the entries are read-only by type.
 */
export const screenThemeVariants = Object.freeze({
  v13: { titleFamily: 'Lato', titleSize: 13, iconSize: 24 },
  v14: { titleFamily: 'Lato', titleSize: 14, iconSize: 28 },
  v15: { titleFamily: 'Lato', titleSize: 15, iconSize: 28 },
  v15Icons20: { titleFamily: 'Lato', titleSize: 15, iconSize: 20 },
  v16: { titleFamily: 'Lato', titleSize: 16, iconSize: 28 },
  v16Roboto: { titleFamily: 'Roboto', titleSize: 16, iconSize: 28 },
  v17: { titleFamily: 'Lato', titleSize: 17, iconSize: 28 },
  v18: { titleFamily: 'Lato', titleSize: 18, iconSize: 28 },
  v19: { titleFamily: 'Lato', titleSize: 19, iconSize: 28 },
  v20: { titleFamily: 'Lato', titleSize: 20, iconSize: 28 },
} as const satisfies Record<string, ScreenThemeVariant>);

// What every screen theme sets again, all derived from constants: built once and shared by the
// screen themes, which then differ only in their app bar.
const screenThemeParts = once(() => {
  // Reading the app theme here builds it if nothing has done so yet. `appTheme` must therefore
  // never read these parts in turn, or the first read would recurse without end.
  const app = appTheme();
  const scheme = appColorScheme();
  const onBackground = schemeRole(scheme, 'onBackground');
  const onPrimarySurface = schemeBrightnessColor(scheme);
  // Both text themes start from `app.textTheme` and both icon themes from `app.iconTheme`; only
  // the colour differs, so a size changed there reaches the primary versions too. The `&&` passes
  // an absent theme on as undefined instead of recolouring it.
  return {
    ...schemeDerivedColors(scheme),
    textTheme: app.textTheme && recolorTextTheme(app.textTheme, onBackground),
    primaryTextTheme: app.textTheme && recolorTextTheme(app.textTheme, onPrimarySurface),
    iconTheme: app.iconTheme && recolorIconStyle(app.iconTheme, onBackground),
    primaryIconTheme: app.iconTheme && recolorIconStyle(app.iconTheme, onPrimarySurface),
  };
});

/** A screen's own theme: a new object on every call, so each screen holds a value of its own. */
export function makeScreenTheme(variant: ScreenThemeVariant): ThemeData {
  // The app bar comes after the spread so that it wins over any key of the same name in the shared
  // parts. As `toMuiTheme` caches by object, a screen should keep the theme it gets: calling this
  // on each render would build a new MUI theme every time.
  return appTheme().copyWith({ ...screenThemeParts(), appBarStyle: makeAppBarStyle(variant) });
}
