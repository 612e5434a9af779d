// Icons are named by a code point of an icon font, as the generated configuration stores them.
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

export interface IconValue {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

const icons = new Map<string, IconValue>();

/** One shared, frozen value per icon, so that equal icons are the same object. */
export function fontAwesomeIcon(codePoint: number, style: 'solid' | 'regular'): IconValue {
  const key = `${style}:${codePoint}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = Object.freeze({
      codePoint,
      fontFamily: style === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5',
      fontPackage: FONT_AWESOME_PACKAGE,
      matchTextDirection: false,
    } as const);
    icons.set(key, icon);
  }
  return icon;
}
