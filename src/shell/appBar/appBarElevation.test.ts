/*
 * Checks that the alpha byte of the deciding colour picks the elevation: 0xff gives undefined,
 * anything lower gives 0.
 */
import { appTheme, makeAppBarStyle } from '../../config/korvani/themes';
import { appBarElevation } from './appBarElevation';

/**
 * The translucent case overrides only this style's background, with alpha 0xfe, one step below
 * opaque.
 */
const bar = makeAppBarStyle({ titleFamily: 'Lato', titleSize: 17, iconSize: 28 });

it.each([
  { name: 'an opaque app bar', theme: appTheme(), elevation: undefined },
  { name: 'a translucent app bar', theme: appTheme().copyWith({ appBarStyle: { ...bar, backgroundColor: 0xfe3b5998 } }), elevation: 0 },
  // Without an app-bar style, the primary colour decides.
  { name: 'an opaque primary colour', theme: appTheme().copyWith({ appBarStyle: undefined, primaryColor: 0xff3b5998 }), elevation: undefined },
  { name: 'a translucent primary colour', theme: appTheme().copyWith({ appBarStyle: undefined, primaryColor: 0x803b5998 }), elevation: 0 },
])('$name gives elevation $elevation', ({ theme, elevation }) => {
  // toBe keeps undefined, the default elevation, apart from 0.
  expect(appBarElevation(theme)).toBe(elevation);
});
