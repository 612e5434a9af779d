// The locale the app's built-in texts follow, and the start route.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  /** The BCP 47 tag, for the document's lang attribute. */
  readonly tag: string;
}

export const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US', tag: 'en-US' });

// Deprecated language subtags and their preferred values (IANA language-subtag registry).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function parseLocale(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const raw = parts[0]?.toLowerCase();
  if (!raw || !/^[a-z]{2,8}$/.test(raw)) return undefined;
  const languageCode = DEPRECATED_LANGUAGES[raw] ?? raw;
  const region = parts.slice(1).find((part) => /^([a-zA-Z]{2}|\d{3})$/.test(part));
  const countryCode = region?.toUpperCase();
  return { languageCode, countryCode, tag: countryCode ? `${languageCode}-${countryCode}` : languageCode };
}

/** US English, unless the device's first language is one of five right-to-left ones. */
export function supportedLocalesFor(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred[0] === undefined ? undefined : parseLocale(preferred[0]);
  if (first && RIGHT_TO_LEFT.has(first.languageCode)) return [first];
  return [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(locale.languageCode);
}

/** The start route: the configured one for "/", else the route the address names. */
export function resolveInitialRoute(platformRouteName: string, initialRoute: string): string {
  return platformRouteName === '/' ? initialRoute : platformRouteName;
}
