// The drawer draws with a theme of its own, made from its colour scheme and text styles.
import type { AppDrawer } from '../../config/appDrawer';
import { appTypography } from '../../config/korvani/themes';
import { schemeBrightnessColor, schemeRole, textStyleNames, themeFromScheme, withOpacity } from '../../config/themeModel';
import type { Argb, TextStyle, TextStyleName, TextTheme, ThemeData } from '../../config/themeModel';

// Headline large and label medium are left out on purpose: the drawer never gives them.
const LEFT_OUT: readonly TextStyleName[] = ['headlineLarge', 'labelMedium'];
const BODY_STYLES: readonly TextStyleName[] = textStyleNames.filter((name) => !LEFT_OUT.includes(name));

// The header's two texts are the only styles drawn on the primary colour.
const PRIMARY_STYLES: readonly TextStyleName[] = ['headlineSmall', 'titleMedium'];

// An ambient theme without the style stands for the default style, which only takes the colour.
const DEFAULT_STYLE: TextStyle = Object.freeze({ inherit: true });

function textThemeOf(
  names: readonly TextStyleName[],
  own: TextTheme,
  ambient: TextTheme | undefined,
  fallbackColor: Argb,
): TextTheme {
  const styles: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of names) {
    styles[name] = own[name] ?? Object.freeze({ ...(ambient?.[name] ?? DEFAULT_STYLE), color: fallbackColor });
  }
  return Object.freeze(styles);
}

/** The drawer's theme: its own scheme, its own styles where it gives them, the ambient theme's recoloured where not. */
export function drawerTheme(drawer: AppDrawer, ambient: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const onBackground = schemeRole(scheme, 'onBackground');
  return themeFromScheme(scheme).copyWith({
    textTheme: textThemeOf(BODY_STYLES, drawer.textTheme, ambient.textTheme, onBackground),
    primaryTextTheme: textThemeOf(
      PRIMARY_STYLES,
      drawer.textTheme,
      ambient.primaryTextTheme,
      schemeBrightnessColor(scheme),
    ),
    iconTheme: drawer.iconTheme,
    typography: appTypography(),
    dividerStyle: Object.freeze({ color: withOpacity(onBackground, 0.24), thickness: 0.75, space: 15 }),
  });
}
