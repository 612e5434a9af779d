/*
 * Checks how theme objects become MUI themes: the palette, the typography variants, the card
 * override and the app's own `korvani` extension. Most cases convert the real app theme, so a
 * changed colour or size in the theme constants has to be matched by the expected values here.
 * Small themes built on the spot reach branches the app theme does not, such as a dark scheme or a
 * missing app bar. Converted themes are cached by source object, which the first case checks by
 * identity, and the last block runs `textStyleToCss` by itself on a table of styles.
 */
import { appTheme, makeScreenTheme, screenThemeVariants } from './korvani/themes';
import { textStyleToCss, toMuiTheme } from './muiTheme';
import { themeFromScheme } from './themeModel';

/**
 * Expected colours are compared as exact strings, so the spaces and the written-out alpha of 1
 * matter.
 */
const white = 'rgba(255, 255, 255, 1)';
const black = 'rgba(0, 0, 0, 1)';
/**
 * 0xff3b5998 split into its bytes: 3b is 59, 59 is 89 and 98 is 152.
 */
const blue = 'rgba(59, 89, 152, 1)';

describe('toMuiTheme', () => {
  it('makes one MUI theme per theme object', () => {
    // Both themes come from the same variant and hold equal values but are separate objects. A
    // cache keyed by content would wrongly give them one MUI theme.
    const screen = makeScreenTheme(screenThemeVariants.v17);
    const twin = makeScreenTheme(screenThemeVariants.v17);
    expect(toMuiTheme(screen)).toBe(toMuiTheme(screen));
    expect(toMuiTheme(twin)).not.toBe(toMuiTheme(screen));
  });

  it('maps the colours into the palette', () => {
    // `appTheme()` returns one shared object, so the cases that convert it all receive the same
    // cached MUI theme and must not modify it.
    const { palette } = toMuiTheme(appTheme());
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe(blue);
    expect(palette.primary.contrastText).toBe(white);
    expect(palette.secondary.main).toBe('rgba(234, 7, 7, 1)');
    expect(palette.secondary.contrastText).toBe(black);
    expect(palette.error.main).toBe('rgba(176, 0, 32, 1)');
    // The background's alpha 0xFC is 252, and 252 / 255 rounds to 0.988.
    expect(palette.background.default).toBe('rgba(255, 255, 255, 0.988)');
    // The paper colour comes from the theme's `cardColor`, which is the blue surface here. The
    // white of the cards reaches MUI only through the `MuiCard` override, checked further down.
    expect(palette.background.paper).toBe(blue);
    // An alpha of 31 out of 255, which rounds to 0.122.
    expect(palette.divider).toBe('rgba(255, 255, 255, 0.122)');
  });

  it('a dark scheme gives a dark palette with the surface as primary', () => {
    // Primary and surface are set to different colours so that the result shows which of them was
    // used: 0x22 is 34 and 0xee is 238, while the blue primary must not appear.
    const theme = themeFromScheme({ brightness: 'dark', primary: 0xff0000ff, surface: 0xff222222, onSurface: 0xffeeeeee });
    const { palette } = toMuiTheme(theme);
    expect(palette.mode).toBe('dark');
    expect(palette.primary.main).toBe('rgba(34, 34, 34, 1)');
    expect(palette.primary.contrastText).toBe('rgba(238, 238, 238, 1)');
  });

  it('carries the app bar, page background, icons and source in its extension', () => {
    const source = appTheme();
    const { korvani } = toMuiTheme(source);
    // Identity, not equality: the extension has to hand back the very theme it was made from.
    expect(korvani.source).toBe(source);
    expect(korvani.pageBackground).toBe('rgba(255, 255, 255, 0.988)');
    // The title size appears twice, as the number 17 for layout and as '17px' inside the
    // ready-made CSS.
    expect(korvani.appBar).toEqual({
      background: blue,
      titleFamily: 'Lato',
      titleSize: 17,
      iconSize: 34,
      iconColor: white,
      titleStyle: { fontFamily: '"Lato", "Roboto", sans-serif', fontSize: '17px', fontWeight: 400, fontStyle: 'normal', color: white },
      systemBarStyle: source.appBarStyle?.systemBarStyle,
    });
    expect(korvani.iconStyle).toEqual({ size: 20, color: black });
    expect(korvani.primaryIconStyle).toEqual({ size: 20, color: white });
  });

  it("carries a screen's own app bar", () => {
    // This variant differs from the app theme in all three app-bar values, Roboto 16 with icons of
    // 28 against Lato 17 with 34, so a value left over from the app theme would show.
    const { korvani } = toMuiTheme(makeScreenTheme(screenThemeVariants.v16Roboto));
    expect(korvani.appBar).toMatchObject({ titleFamily: 'Roboto', titleSize: 16, iconSize: 28 });
  });

  it('draws the text styles over the English-like geometry of the type scale', () => {
    // `toMatchObject` is used for the MUI variants because `createTheme` adds properties of its
    // own, such as a line height.
    const { typography, korvani } = toMuiTheme(appTheme());
    // Family, size, weight and colour from the app style; letter spacing from the geometry.
    expect(typography.h1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '96px',
      fontWeight: 300,
      letterSpacing: '-1.5px',
      color: black,
    });
    // The scale gives `labelLarge` weight 500 and the app style gives 300. Seeing 300 together
    // with a spacing of 1.25 shows that the app style wins where it sets a field and the scale
    // fills the rest.
    expect(typography.button).toMatchObject({ fontSize: '14px', fontWeight: 300, letterSpacing: '1.25px' });
    expect(typography.overline).toMatchObject({ fontSize: '10px', letterSpacing: '1.5px' });
    expect(korvani.primaryTextTheme.titleMedium).toMatchObject({ fontSize: '16px', color: white });
    // Not in the app styles: the geometry alone.
    expect(korvani.textTheme.headlineLarge).toEqual({ fontSize: '40px', fontWeight: 400, letterSpacing: '0.25px' });
  });

  it('a style that does not inherit is drawn as given', () => {
    // With `inherit: false` the scale's weight 300 and spacing -1.5 for `displayLarge` must not
    // seep in, leaving the size as the only property.
    const theme = appTheme().copyWith({ textTheme: { displayLarge: { inherit: false, size: 50 } } });
    expect(toMuiTheme(theme).korvani.textTheme.displayLarge).toEqual({ fontSize: '50px' });
  });

  it('styles the cards white and square', () => {
    // The card's border side does have a colour and a width, but its style 'none' decides, so the
    // result is plain 'none' rather than a line of 0px.
    expect(toMuiTheme(appTheme()).components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: white,
      borderRadius: '0px',
      border: 'none',
    });
  });

  it('a theme without app-bar or icon styles has no app bar and icons in the text colour', () => {
    // A scheme with nothing but a brightness leaves the optional styles unset, which brings out
    // the fallbacks: icon size 24 and the surrounding text colour.
    const { korvani, components } = toMuiTheme(themeFromScheme({ brightness: 'light' }));
    expect(korvani.appBar).toBeUndefined();
    expect(korvani.iconStyle).toEqual({ size: 24, color: 'currentColor' });
    expect(components?.MuiCard).toBeUndefined();
  });
});

describe('textStyleToCss', () => {
  // The first row sets every field that has a CSS counterpart; its alpha 0x80 is 128, and 128 /
  // 255 rounds to 0.502. The last row shows that `italic: false` counts as a set value and gives
  // 'normal', while `baseline` and `inherit` produce no CSS.
  it.each([
    [
      { inherit: true, family: 'Lato', size: 17, weight: 700, italic: true, letterSpacing: 0.5, color: 0x80000000 },
      {
        fontFamily: '"Lato", "Roboto", sans-serif',
        fontSize: '17px',
        fontWeight: 700,
        fontStyle: 'italic',
        letterSpacing: '0.5px',
        color: 'rgba(0, 0, 0, 0.502)',
      },
    ],
    [{ inherit: true, size: 12 }, { fontSize: '12px' }],
    [{ inherit: false, italic: false, baseline: 'ideographic' as const }, { fontStyle: 'normal' }],
  ])('%o', (style, css) => {
    expect(textStyleToCss(style)).toEqual(css);
  });
});
