// The web-font loader: a style drawn in a named family. The faces are bundled with the app
// (see bundledFonts.ts), so asking for a family never reaches an outside font service.

/** The base style drawn in `family`; every other field of the base is kept. */
export function fontStyle<S extends object>(family: string, base: S): S & { readonly family: string } {
  return Object.freeze({ ...base, family });
}
