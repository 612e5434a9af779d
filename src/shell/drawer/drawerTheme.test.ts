/*
 * Checks how drawerTheme merges two sources: the drawer's own scheme and styles, and the ambient
 * theme that fills the gaps. The fixtures give each source distinct colours, so a wrong pick shows
 * up as a wrong value. drawerWith builds a drawer from a scheme and a text theme, each test passes
 * it to drawerTheme with the ambient theme, and toBe or toEqual tells a style handed on as it is
 * from a recoloured copy. The last test runs the app's real configuration instead.
 */
import { AppDrawer } from '../../config/appDrawer';
import { appDrawerValue, appThemeValue } from '../../config/korvani/configuration';
import { appTypography } from '../../config/korvani/themes';
import { themeFromScheme, withOpacity } from '../../config/themeModel';
import type { ColorScheme, TextStyle, TextTheme } from '../../config/themeModel';
import { drawerTheme } from './drawerTheme';

/**
 * Family and weight are the same in all fixtures; size and colour tell them apart.
 */
const style = (size: number, color: number): TextStyle => ({ inherit: true, family: 'Roboto', size, weight: 300, color });

/**
 * The last digit differs for each role, so reading the wrong role of the scheme fails the test.
 */
const light: ColorScheme = {
  brightness: 'light',
  primary: 0xff000001,
  onPrimary: 0xff000002,
  background: 0xff000003,
  onBackground: 0xff000004,
  surface: 0xff000005,
  onSurface: 0xff000006,
};
/**
 * Same colours as the light scheme, so a different result can come only from the brightness.
 */
const dark: ColorScheme = { ...light, brightness: 'dark' };

// The ambient theme: every style of both text themes present, each in a colour of its own.
const ambientBody: TextTheme = { bodyLarge: style(31, 0xffaa0001), titleSmall: style(32, 0xffaa0002) };
const ambientPrimary: TextTheme = { headlineSmall: style(41, 0xffbb0001), titleMedium: style(42, 0xffbb0002) };
/**
 * Headline large and label medium are given here on purpose: without them, the test that they are
 * left out would prove nothing.
 */
const ambient = themeFromScheme({ brightness: 'light' }).copyWith({
  textTheme: { ...ambientBody, headlineLarge: style(50, 0xffaa0003), labelMedium: style(51, 0xffaa0004) },
  primaryTextTheme: ambientPrimary,
});

const drawerWith = (scheme: ColorScheme, textTheme: TextTheme): AppDrawer =>
  new AppDrawer([], 'Title', '', scheme, 'downloaded_assets/header.png', textTheme, { size: 20, color: 0xff000000, opacity: 1 });

describe('drawerTheme', () => {
  it('keeps the drawer’s own styles and recolours the ambient ones it lacks with on-background', () => {
    const own = style(16, 0xff123456);
    const theme = drawerTheme(drawerWith(light, { bodyLarge: own }), ambient);
    // The same object, not a copy: an own style is passed on untouched.
    expect(theme.textTheme?.bodyLarge).toBe(own);
    expect(theme.textTheme?.titleSmall).toEqual({ ...ambientBody.titleSmall, color: light.onBackground });
    // Neither style is given by the ambient theme: the default style in on-background.
    expect(theme.textTheme?.displayLarge).toEqual({ inherit: true, color: light.onBackground });
  });

  it('never gives headline large or label medium, even when the ambient theme has them', () => {
    const theme = drawerTheme(drawerWith(light, {}), ambient);
    // The 13 keys are the names in textStyleNames less the two left out. Names that neither theme
    // gives still count, as they get the default style.
    expect(Object.keys(theme.textTheme ?? {})).toHaveLength(13);
    expect(theme.textTheme?.headlineLarge).toBeUndefined();
    expect(theme.textTheme?.labelMedium).toBeUndefined();
  });

  // The two header styles are drawn on the primary colour, so their fallback follows the
  // brightness: on-primary for light, on-surface for dark.
  it.each([
    ['light', light, light.onPrimary],
    ['dark', dark, dark.onSurface],
  ] as const)('recolours the missing header styles of a %s scheme with its brightness colour', (_name, scheme, color) => {
    const ownTitle = style(17, 0xff654321);
    const theme = drawerTheme(drawerWith(scheme, { titleMedium: ownTitle }), ambient);
    expect(theme.primaryTextTheme).toEqual({
      headlineSmall: { ...ambientPrimary.headlineSmall, color },
      titleMedium: ownTitle,
    });
  });

  it('takes the colours, icon style, typography and divider from the drawer, not the ambient theme', () => {
    const drawer = drawerWith(dark, {});
    const theme = drawerTheme(drawer, ambient);
    expect(theme.colorScheme).toBe(dark);
    expect(theme.primaryColor).toBe(dark.surface);
    expect(theme.canvasColor).toBe(dark.background);
    expect(theme.iconTheme).toBe(drawer.iconTheme);
    // Passes only because appTypography returns the same object on each call.
    expect(theme.typography).toBe(appTypography());
    expect(theme.dividerStyle?.color).toBe(withOpacity(dark.onBackground!, 0.24));
  });

  it('gives the configured drawer its white header texts and black rows', () => {
    const theme = drawerTheme(appDrawerValue(), appThemeValue());
    expect(theme.primaryTextTheme?.headlineSmall).toMatchObject({ family: 'Roboto', size: 16, weight: 400, color: 0xffffffff });
    expect(theme.primaryTextTheme?.titleMedium).toMatchObject({ family: 'Roboto', size: 16, weight: 300, color: 0xffffffff });
    expect(theme.textTheme?.bodyLarge).toMatchObject({ size: 16, weight: 300, color: 0xff000000 });
    expect(theme.canvasColor).toBe(0xffffffff);
  });
});
