// Font families by name for outside data: only the bundled faces, matched without regard to case.

const BUNDLED: Readonly<Record<string, string>> = { roboto: 'Roboto', lato: 'Lato' };

/** CSS `font-family` for a family name; a name we do not bundle draws in Roboto. */
export function bundledFontFamilyCss(name: string): string {
  const family = BUNDLED[name.trim().toLowerCase()] ?? 'Roboto';
  return family === 'Roboto' ? '"Roboto", sans-serif' : `"${family}", "Roboto", sans-serif`;
}
