/*
 * Checks the colour arithmetic and the theme records built on it. The first groups cover single
 * ARGB numbers and the lookup of scheme roles with its fallbacks; the next follow those colours
 * into a theme made from a scheme alone. The rest covers copying, freezing and recolouring, where
 * sources must stay unchanged. The last test gives nearly every part its own value to show that
 * neither the constructor nor `copyWith` drops or swaps one.
 */
import {
  argbToCss,
  iconDrawColor,
  primarySurfaceColor,
  recolorIconStyle,
  recolorTextTheme,
  schemeBrightnessColor,
  schemeRole,
  themeFromScheme,
  withOpacity,
} from './themeModel';
import type { ColorScheme, TextTheme, ThemeDataFields } from './themeModel';
import { ThemeData } from './themeModel';
import { expectEveryFieldKept } from '../test/recordFields';

// Every role a different colour, so a swapped role shows.
const roles = {
  primary: 0xff000001,
  onPrimary: 0xff000002,
  secondary: 0xff000003,
  onSecondary: 0xff000004,
  error: 0xff000005,
  onError: 0xff000006,
  background: 0xf0000007,
  onBackground: 0xff000008,
  surface: 0xff000009,
  onSurface: 0xff12345a,
} as const;
/**
 * Both schemes share the same role colours, so a result that differs between them comes from the
 * brightness alone.
 */
const light: ColorScheme = { brightness: 'light', ...roles };
const dark: ColorScheme = { brightness: 'dark', ...roles };

describe('argbToCss', () => {
  // Alpha is divided by 255 and rounded to three decimals: 0xfc is 252, and 252 / 255 = 0.98823…
  // gives 0.988; 0x80 is 128 and gives 0.502. A full alpha prints as 1, not 1.000, because the
  // rounded text is turned back into a number.
  it.each([
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xfcffffff, 'rgba(255, 255, 255, 0.988)'],
    [0xff3b5998, 'rgba(59, 89, 152, 1)'],
    [0x80123456, 'rgba(18, 52, 86, 0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity', () => {
  // The old alpha is replaced, not scaled, so 0xff and 0x00 give the same result at 0.12. The new
  // one is rounded: 0.12 × 255 = 30.6 becomes 31 (0x1f), and 0.24 × 255 = 61.2 becomes 61 (0x3d).
  it.each([
    [0xff123456, 0.12, 0x1f123456],
    [0x00123456, 0.12, 0x1f123456],
    [0xff123456, 0, 0x00123456],
    [0x10abcdef, 1, 0xffabcdef],
    [0xffffffff, 0.24, 0x3dffffff],
  ])('%s at %s → %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  // NaN fails every comparison, so it is refused only because the guard negates an in-range test;
  // asking whether the value is below 0 or above 1 would let it through.
  it.each([1.5, -0.1, Number.NaN])('refuses opacity %s', (opacity) => {
    expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
  });
});

describe('scheme colours', () => {
  it.each([
    ['light', light, roles.primary, roles.onPrimary],
    ['dark', dark, roles.surface, roles.onSurface],
  ] as const)('a %s scheme: primary surface and the colour on it', (_name, scheme, surface, onSurface) => {
    expect(primarySurfaceColor(scheme)).toBe(surface);
    expect(schemeBrightnessColor(scheme)).toBe(onSurface);
  });

  it('fills unset roles from the baseline of the brightness, containers from their main colour', () => {
    expect(schemeRole({ brightness: 'dark' }, 'background')).toBe(0xff121212);
    expect(schemeRole({ brightness: 'light' }, 'onSurface')).toBe(0xff000000);
    // An unset container takes the scheme's own primary, not the baseline one. The next line shows
    // that a container that is set wins.
    expect(schemeRole({ brightness: 'light', primary: 0xff112233 }, 'primaryContainer')).toBe(0xff112233);
    expect(schemeRole({ brightness: 'light', primaryContainer: 0xff445566 }, 'primaryContainer')).toBe(0xff445566);
  });
});

describe('themeFromScheme', () => {
  it.each([
    ['light', light, roles.primary, roles.onPrimary, false],
    ['dark', dark, roles.surface, roles.onSurface, true],
  ] as const)('from a %s scheme', (_name, scheme, primary, onPrimarySurface, overlay) => {
    const theme = themeFromScheme(scheme);
    // `toMatchObject` looks only at the keys listed here, so the unset text and app bar styles
    // need their own checks below.
    expect(theme).toMatchObject({
      colorScheme: scheme,
      brightness: scheme.brightness,
      primaryColor: primary,
      onPrimarySurfaceColor: onPrimarySurface,
      applyElevationOverlay: overlay,
      canvasColor: roles.background,
      scaffoldBackgroundColor: roles.background,
      dialogBackgroundColor: roles.background,
      backgroundColor: roles.background,
      cardColor: roles.surface,
      bottomAppBarColor: roles.surface,
      errorColor: roles.error,
    });
    expect(theme.pageBackground).toBe(roles.background);
    expect(theme.textTheme).toBeUndefined();
    expect(theme.appBarStyle).toBeUndefined();
  });

  // The second row starts at alpha 0x80 and still ends at 0x1f: the divider takes a fixed alpha,
  // however transparent the on-surface colour is.
  it.each([
    [0xff123456, 0x1f123456],
    [0x80123456, 0x1f123456],
    [0xffffffff, 0x1fffffff],
  ])('the divider is on-surface %s with alpha 0x1F: %s', (onSurface, divider) => {
    expect(themeFromScheme({ ...light, onSurface }).dividerColor).toBe(divider);
  });
});

describe('ThemeData', () => {
  const base = themeFromScheme(light);

  it('copyWith replaces only the given parts and shares the rest', () => {
    const textTheme: TextTheme = { bodyLarge: { inherit: true, size: 16 } };
    const copy = base.copyWith({ textTheme, scaffoldBackgroundColor: 0xff0000ff });
    expect(copy).not.toBe(base);
    // `toBe` compares references here and for the colour scheme, which shows that parts are shared
    // rather than cloned.
    expect(copy.textTheme).toBe(textTheme);
    expect(copy.colorScheme).toBe(base.colorScheme);
    expect(copy.pageBackground).toBe(0xff0000ff);
    expect(copy.canvasColor).toBe(base.canvasColor);
    expect(base.textTheme).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(base)).toBe(true);
    // The cast removes the compile-time `readonly`, so the assignment reaches the frozen object.
    // Module code is strict, and there such a write throws instead of being ignored.
    expect(() => {
      (base as { primaryColor: number }).primaryColor = 0;
    }).toThrow(TypeError);
  });
});

describe('recolouring', () => {
  const theme: TextTheme = {
    bodyLarge: { inherit: true, size: 16, weight: 300, color: 0xff111111 },
    labelSmall: { inherit: false, size: 10 },
  };

  it('gives every given style the colour, keeps its other fields and leaves missing styles missing', () => {
    const recolored = recolorTextTheme(theme, 0xffffffff);
    expect(recolored).toEqual({
      bodyLarge: { inherit: true, size: 16, weight: 300, color: 0xffffffff },
      labelSmall: { inherit: false, size: 10, color: 0xffffffff },
    });
    // `toEqual` treats a key holding undefined like a missing key, so the key list is checked
    // separately to prove that no empty styles were added.
    expect(Object.keys(recolored)).toEqual(['bodyLarge', 'labelSmall']);
    expect(theme.bodyLarge?.color).toBe(0xff111111);
  });

  it('an icon style keeps size and opacity', () => {
    expect(recolorIconStyle({ size: 20, opacity: 0.5 }, 0xff000000)).toEqual({ size: 20, opacity: 0.5, color: 0xff000000 });
  });

  // Alpha and opacity multiply: 0xff at 0.5 gives 127.5, rounded up to 128 (0x80), and 0x80 at 0.5
  // gives 64 (0x40). A style without a colour gives undefined, not a default.
  it.each([
    [{ size: 20, opacity: 1, color: 0xff123456 }, 0xff123456],
    [{ size: 20, opacity: 0.5, color: 0xff123456 }, 0x80123456],
    [{ size: 20, opacity: 0.5, color: 0x80123456 }, 0x40123456],
    [{ size: 20, opacity: 1 }, undefined],
  ])('an icon is drawn in its colour scaled by its opacity: %o', (style, drawn) => {
    expect(iconDrawColor(style)).toBe(drawn);
  });
});

// The numbers run from 1 to 26 without a repeat among the parts, so a value stored under the wrong
// name shows up. `Required` makes the compiler ask for the optional parts too.
it('a theme keeps every part it is made of, each as given', () => {
  const style = (size: number) => ({ inherit: true, size });
  const icon = (size: number) => ({ size, opacity: 1 });
  const text = (size: number): TextTheme => ({ bodyLarge: style(size) });
  const side = { color: 1, width: 1, style: 'solid', strokeAlign: -1 } as const;
  const parts: Required<ThemeDataFields> = {
    colorScheme: light,
    brightness: 'dark',
    primaryColor: 1,
    canvasColor: 2,
    scaffoldBackgroundColor: 3,
    dialogBackgroundColor: 4,
    backgroundColor: 5,
    cardColor: 6,
    bottomAppBarColor: 7,
    dividerColor: 8,
    errorColor: 9,
    onPrimarySurfaceColor: 10,
    applyElevationOverlay: true,
    typography: { englishLike: text(11), dense: text(12), tall: text(13) },
    textTheme: text(14),
    primaryTextTheme: text(15),
    iconTheme: icon(16),
    primaryIconTheme: icon(17),
    appBarStyle: {
      backgroundColor: 18,
      iconStyle: icon(19),
      actionsIconStyle: icon(20),
      titleTextStyle: style(21),
      systemBarStyle: {
        systemNavigationBarColor: 22,
        systemNavigationBarIconBrightness: 'light',
        statusBarBrightness: 'dark',
        statusBarIconBrightness: 'light',
      },
    },
    cardStyle: { color: 23, shape: { cornerRadius: 24, side } },
    dividerStyle: { color: 25, thickness: 26 },
  };
  expectEveryFieldKept((fields: ThemeDataFields) => new ThemeData(fields), parts);
  // The base is a light theme while the parts say dark with the elevation overlay on, so a value
  // left over from the base would differ from the one given.
  expectEveryFieldKept((fields: ThemeDataFields) => themeFromScheme(light).copyWith(fields), parts);
});
