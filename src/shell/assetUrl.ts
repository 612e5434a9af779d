// Asset paths of the configuration ("downloaded_assets/…") are relative to the app's root, not to
// the screen's address, which is a route key.

/** The address of an app asset; full URLs and absolute paths are left as they are. */
export function assetUrl(path: string): string;
export function assetUrl(path: string | undefined): string | undefined;
export function assetUrl(path: string | undefined): string | undefined {
  if (path === undefined || path === '' || /^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
