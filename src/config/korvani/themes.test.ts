/*
 * Pins down the values and the object sharing of the app theme, its typography and the per-screen
 * themes derived from it. Literal expectations fix colours, sizes and weights, so a changed
 * constant fails here even when the themes still agree with each other. Identity checks with toBe
 * then separate what is built once and shared from what each makeScreenTheme call creates anew.
 * The last group ties both together: a screen theme must equal the app theme except for its app
 * bar, and making one must not alter the app theme.
 */
import { textStyleNames } from '../themeModel';
import type { TextTheme } from '../themeModel';
import {
  appColorScheme,
  appTextStyles,
  appTheme,
  appTypography,
  makeAppBarStyle,
  makeScreenTheme,
  screenThemeVariants,
} from './themes';

/**
 * Colours are 32-bit numbers with the alpha byte first, so 0xff at the front means fully opaque.
 */
const white = 0xffffffff;
const black = 0xff000000;
/**
 * Fifteen style names less the two that the app leaves unset gives the thirteen checked below.
 */
const givenAppStyles = textStyleNames.filter((name) => name !== 'headlineLarge' && name !== 'labelMedium');

describe('app theme', () => {
  it('has the scheme-derived colours of the app scheme', () => {
    const theme = appTheme();
    // Identity, not equality: the theme has to hold the shared scheme object itself, and a copy
    // would fail.
    expect(theme.colorScheme).toBe(appColorScheme());
    // toMatchObject looks at the listed fields only, so the theme may carry others. Two alphas are
    // not full: 0xfc is 252 of 255, a nearly opaque white, and 0x1f is 31 of 255, a white divider
    // at about 12 per cent.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff3b5998,
      canvasColor: 0xfcffffff,
      scaffoldBackgroundColor: 0xfcffffff,
      dialogBackgroundColor: 0xfcffffff,
      backgroundColor: 0xfcffffff,
      cardColor: 0xff3b5998,
      bottomAppBarColor: 0xff3b5998,
      dividerColor: 0x1fffffff,
      errorColor: 0xffb00020,
      onPrimarySurfaceColor: white,
      applyElevationOverlay: false,
    });
    expect(theme.pageBackground).toBe(0xfcffffff);
  });

  // toBe compares references, so a second build with the same content would fail. The typography
  // line also proves that the theme holds the shared object and not one of its own.
  it('is built once', () => {
    expect(appTheme()).toBe(appTheme());
    expect(appColorScheme()).toBe(appColorScheme());
    expect(appTheme().typography).toBe(appTypography());
  });

  // The row tuples are const so that the key keeps its literal type and can index the theme. The
  // colour shows up in the test title as a decimal number: black reads 4278190080.
  it.each([
    ['textTheme', black],
    ['primaryTextTheme', white],
  ] as const)('%s: thirteen light Roboto styles in %s, headline large and label medium missing', (key, color) => {
    // An absent text theme becomes an empty object, so the key comparison below fails with a
    // readable difference instead of a TypeError.
    const textTheme: TextTheme = appTheme()[key] ?? {};
    // Both sides are sorted because the order of the keys does not matter here; the typography
    // test compares them unsorted.
    expect(Object.keys(textTheme).sort()).toEqual([...givenAppStyles].sort());
    expect(textTheme.headlineLarge).toBeUndefined();
    expect(textTheme.labelMedium).toBeUndefined();
    for (const name of givenAppStyles) {
      expect(textTheme[name]).toMatchObject({ inherit: true, family: 'Roboto', weight: 300, italic: false, color });
    }
    // Sizes differ from style to style, so the loop leaves them out and three samples stand for
    // the scale.
    expect(textTheme.displayLarge?.size).toBe(96);
    expect(textTheme.headlineSmall?.size).toBe(24);
    expect(textTheme.labelSmall?.size).toBe(10);
  });

  // Green is neither of the two colours the app theme uses, so a style that kept its old colour
  // would show up.
  it('recolouring the app text styles keeps the two missing styles missing', () => {
    // The in operator tells an absent key from one set to undefined, which toEqual and
    // toBeUndefined cannot do.
    const styles = appTextStyles(0xff00ff00);
    expect('headlineLarge' in styles).toBe(false);
    expect('labelMedium' in styles).toBe(false);
    expect(styles.bodyMedium).toEqual({ inherit: true, family: 'Roboto', size: 14, weight: 300, italic: false, color: 0xff00ff00 });
  });

  it('icon styles are size 20, opacity 1, on-background and on-primary', () => {
    expect(appTheme().iconTheme).toEqual({ size: 20, opacity: 1, color: black });
    expect(appTheme().primaryIconTheme).toEqual({ size: 20, opacity: 1, color: white });
  });

  // The icons are 34 here, while the screen variants use 20, 24 or 28, so the app's own bar can be
  // told from a screen's bar even at the same title size of 17.
  it('app bar: Lato 17, icons 34', () => {
    const bar = appTheme().appBarStyle;
    // With optional chaining a missing bar yields undefined, which fails the comparison rather
    // than throwing.
    expect(bar?.titleTextStyle).toEqual({ inherit: true, family: 'Lato', size: 17, weight: 400, italic: false, color: white });
    expect(bar?.iconStyle).toEqual({ size: 34, opacity: 1, color: white });
    expect(bar?.actionsIconStyle).toEqual({ size: 34, opacity: 1, color: white });
    expect(bar?.backgroundColor).toBe(0xff3b5998);
  });

  // toEqual descends into shape and side, so the border's unused colour is fixed along with its
  // zero width.
  it('cards are white, square and borderless', () => {
    expect(appTheme().cardStyle).toEqual({
      color: white,
      shape: { cornerRadius: 0, side: { color: black, width: 0, style: 'none' } },
    });
  });
});

describe('typography', () => {
  it('no style inherits, all fifteen are given in every set', () => {
    const { englishLike, dense, tall } = appTypography();
    for (const set of [englishLike, dense, tall]) {
      // Here the order counts too: the keys must come in the order of textStyleNames.
      expect(Object.keys(set)).toEqual([...textStyleNames]);
      // Comparing with false strictly makes a missing style, or one without inherit, fail as well.
      expect(textStyleNames.every((name) => set[name]?.inherit === false)).toBe(true);
    }
  });

  // Letter spacing may be negative, and the 0 of displaySmall must really be present: toEqual does
  // not accept a missing field in place of 0.
  it.each([
    ['displayLarge', 96, 300, -1.5],
    ['displaySmall', 48, 400, 0],
    ['headlineLarge', 40, 400, 0.25],
    ['titleLarge', 20, 500, 0.15],
    ['bodyLarge', 16, 400, 0.5],
    ['labelLarge', 14, 500, 1.25],
    ['labelMedium', 11, 400, 1.5],
  ] as const)('English-like %s: %s / %s / %s, alphabetic', (name, size, weight, letterSpacing) => {
    expect(appTypography().englishLike[name]).toEqual({ inherit: false, size, weight, letterSpacing, baseline: 'alphabetic' });
  });

  // Each row gives one size for both sets, then the dense weight and the tall weight:
  // displayMedium is 100 in dense and 400 in tall. The sets also differ in baseline. Sizes need
  // not match the English-like ones: titleLarge is 21 here and 20 there.
  it.each([
    ['displayMedium', 60, 100, 400],
    ['titleLarge', 21, 500, 700],
    ['titleSmall', 15, 500, 500],
    ['bodyLarge', 17, 400, 700],
    ['labelLarge', 15, 500, 700],
    ['labelSmall', 11, 400, 400],
  ] as const)('dense and tall %s: size %s, weights %s and %s, no letter spacing', (name, size, denseWeight, tallWeight) => {
    // The expected object names no letterSpacing, so a style that carried a number for it, even 0,
    // would fail.
    expect(appTypography().dense[name]).toEqual({ inherit: false, size, weight: denseWeight, baseline: 'ideographic' });
    expect(appTypography().tall[name]).toEqual({ inherit: false, size, weight: tallWeight, baseline: 'alphabetic' });
  });
});

describe('app-bar style', () => {
  it('sends exactly the four system-bar keys', () => {
    // toEqual rejects additional keys that have a value, which is what makes the four keys exact;
    // toMatchObject would let a fifth one pass.
    expect(makeAppBarStyle({ titleFamily: 'Roboto', titleSize: 16, iconSize: 28 }).systemBarStyle).toEqual({
      systemNavigationBarColor: black,
      systemNavigationBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
    });
  });
});

describe('screen themes', () => {
  // A variant's key does not tell its icon size in general: v13 has 24 and v15Icons20 has 20, the
  // rest 28. A new variant needs a row of its own, since the table is written out and not derived
  // from screenThemeVariants.
  it.each([
    ['v13', 'Lato', 13, 24],
    ['v14', 'Lato', 14, 28],
    ['v15', 'Lato', 15, 28],
    ['v15Icons20', 'Lato', 15, 20],
    ['v16', 'Lato', 16, 28],
    ['v16Roboto', 'Roboto', 16, 28],
    ['v17', 'Lato', 17, 28],
    ['v18', 'Lato', 18, 28],
    ['v19', 'Lato', 19, 28],
    ['v20', 'Lato', 20, 28],
  ] as const)('%s draws its app bar in %s %s with icons %s', (key, family, size, iconSize) => {
    const bar = makeScreenTheme(screenThemeVariants[key]).appBarStyle;
    expect(bar?.titleTextStyle).toMatchObject({ family, size, weight: 400, color: white });
    expect(bar?.iconStyle).toEqual({ size: iconSize, opacity: 1, color: white });
    expect(bar?.actionsIconStyle.size).toBe(iconSize);
  });

  // The two kinds of comparison work as a pair: not.toBe demands a new object for each call, and
  // toEqual demands that nothing in it depends on the call.
  it('each call gives a theme of its own, equal in content for the same variant', () => {
    const a = makeScreenTheme(screenThemeVariants.v17);
    const b = makeScreenTheme(screenThemeVariants.v17);
    expect(a).not.toBe(b);
    expect(a).not.toBe(appTheme());
    expect(a).toEqual(b);
  });

  // The bars are taken out first because they are meant to differ: v15 has title 15 and icons 28,
  // the app 17 and 34. The rest is compared whole, so a field added to one theme only is noticed.
  it('is the app theme apart from the app bar', () => {
    const { appBarStyle: _screenBar, ...screen } = makeScreenTheme(screenThemeVariants.v15);
    const { appBarStyle: _appBar, ...app } = appTheme();
    expect(screen).toEqual(app);
    // Rest destructuring copies own enumerable properties only, so this direct read checks the
    // page background however the theme provides it.
    expect(makeScreenTheme(screenThemeVariants.v15).pageBackground).toBe(0xfcffffff);
  });

  // v13 and v20 differ in title and icon size, so an object found in both is shared across
  // variants and not merely reused for one of them. The text theme and primary icon theme are
  // compared between the two screens only, not with the app theme.
  it('shares the unchanged parts with the app theme and the recoloured ones between screens', () => {
    const a = makeScreenTheme(screenThemeVariants.v13);
    const b = makeScreenTheme(screenThemeVariants.v20);
    expect(a.colorScheme).toBe(appColorScheme());
    expect(a.typography).toBe(appTheme().typography);
    expect(a.cardStyle).toBe(appTheme().cardStyle);
    expect(a.textTheme).toBe(b.textTheme);
    expect(a.primaryIconTheme).toBe(b.primaryIconTheme);
    expect(a.appBarStyle).not.toBe(b.appBarStyle);
  });

  // A v13 bar has title 13 and icons 24. If building it wrote into the shared app theme, those
  // numbers would turn up here in place of 17 and 34.
  it('leaves the app theme as it was', () => {
    makeScreenTheme(screenThemeVariants.v13);
    expect(appTheme().appBarStyle?.titleTextStyle.size).toBe(17);
    expect(appTheme().appBarStyle?.iconStyle.size).toBe(34);
  });
});
