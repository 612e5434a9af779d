// Inline styles from content keep a few typographic properties only: nothing that positions, sizes,
// layers, transforms or loads, so no content can cover or restyle the app around it.

const SAFE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'vertical-align',
]);

// No quotes, slashes, backslashes, colons, "!" or "@": no comments, escapes, strings or URLs to hide in.
const SAFE_VALUE = /^[\w\s#%.,()-]+$/;
const FUNCTION_CALL = /([a-z-]+)\s*\(/gi;
const COLOR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

function isSafeValue(value: string): boolean {
  if (!SAFE_VALUE.test(value)) return false;
  for (const [, name] of value.matchAll(FUNCTION_CALL)) {
    if (!COLOR_FUNCTIONS.has((name ?? '').toLowerCase())) return false;
  }
  return true;
}

/** The safe declarations of a `style` attribute, re-serialised; the empty text when none is left. */
export function safeInlineStyle(css: string): string {
  const kept: string[] = [];
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (SAFE_PROPERTIES.has(property) && isSafeValue(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
