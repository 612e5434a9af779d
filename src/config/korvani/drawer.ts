// The app drawer: its entries (the dashboard's screens, without the link card), header and own look.
import { fontStyle } from '../../platform/fonts/fontStyle.ts';
import { AppDrawer, DrawerEntry } from '../appDrawer.ts';
import type { ScreenConfig } from '../screenConfig.ts';
import type { Argb, ColorScheme, IconStyle, TextStyle, TextStyleName, TextTheme } from '../themeModel.ts';
import { PRODUCT_NAME } from './appValues.ts';
import { DASHBOARD_ROUTE, PLACEMENTS } from './placements.ts';

// Not the app's colour scheme: the drawer has colours of its own.
const DRAWER_COLOR_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

// "Roboto" throughout; headline large and label medium are left to the ambient theme.
const DRAWER_TEXT_STYLES: ReadonlyArray<readonly [TextStyleName, size: number, weight: number, color: Argb]> = [
  ['displayLarge', 96, 300, 0xff000000],
  ['displayMedium', 60, 300, 0xff000000],
  ['displaySmall', 48, 300, 0xff000000],
  ['headlineMedium', 34, 300, 0xff000000],
  ['headlineSmall', 16, 400, 0xffffffff],
  ['titleLarge', 20, 300, 0xff000000],
  ['titleMedium', 16, 300, 0xffffffff],
  ['titleSmall', 14, 300, 0xff000000],
  ['bodyLarge', 16, 300, 0xff000000],
  ['bodyMedium', 14, 300, 0xff000000],
  ['bodySmall', 12, 300, 0xff000000],
  ['labelLarge', 14, 300, 0xff000000],
  ['labelSmall', 10, 300, 0xff000000],
];

const HEADER_IMAGE = 'downloaded_assets/file_1689310153596.png';

function drawerTextTheme(): TextTheme {
  const theme: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const [name, size, weight, color] of DRAWER_TEXT_STYLES) {
    theme[name] = fontStyle('Roboto', { inherit: true, color, size, weight, italic: false });
  }
  return Object.freeze(theme);
}

/** The drawer lists the screens of the dashboard's placements, in dashboard order; the link card is no screen. */
export function buildAppDrawer(screenOf: (route: string) => ScreenConfig): AppDrawer {
  const entries = PLACEMENTS.filter(([childRoute]) => childRoute !== DASHBOARD_ROUTE).map(
    ([childRoute]) => new DrawerEntry(screenOf(childRoute)),
  );
  const iconTheme: IconStyle = Object.freeze({ size: 20, color: 0xff000000, opacity: 1 });
  return new AppDrawer(
    Object.freeze(entries),
    PRODUCT_NAME,
    '',
    DRAWER_COLOR_SCHEME,
    HEADER_IMAGE,
    drawerTextTheme(),
    iconTheme,
  );
}
