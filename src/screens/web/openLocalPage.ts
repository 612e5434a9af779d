// Opening a downloaded page that an app link names: a new web view page on top, or the error page when it is missing.
import type { ReactNode } from 'react';
import { copyWebScreenConfig, type WebScreenConfig } from '../../config/screenConfig';
import type { RouteSpec } from '../../platform/navigator/types';

export const WEB_VIEW_ERROR_PAGE = 'assets/flutter_sys_brevano_error_page.html';
const LOCAL_PAGES = 'downloaded_assets';

export interface LocalPageOpening {
  /** Resolves when the asset exists, rejects when it does not. */
  readonly readAsset: (path: string) => Promise<void>;
  /** Straight onto the navigator: a local page is not a navigation the listeners are offered. */
  readonly push: (route: RouteSpec) => void;
  /** Whether the page that followed the link is still there. */
  readonly isMounted: () => boolean;
  readonly buildPage: (config: WebScreenConfig) => ReactNode;
}

/**
 * The asset for a screen's route and page path, or undefined when the path climbs out of the
 * screen's own folder (a page may not open the rest of the bundle as if it were one of its pages).
 */
export function localPageAsset(route: string, path: string): string | undefined {
  const asset = `${LOCAL_PAGES}${route}${path}`;
  const folder = `/${LOCAL_PAGES}${route}/`;
  let resolved: URL;
  try {
    resolved = new URL(`/${asset}`, 'http://bundle.invalid');
  } catch {
    return undefined;
  }
  return resolved.origin === 'http://bundle.invalid' && resolved.pathname.startsWith(folder) ? asset : undefined;
}

export async function openLocalPage(
  route: string,
  path: string,
  target: WebScreenConfig,
  opening: LocalPageOpening,
): Promise<void> {
  const asset = localPageAsset(route, path);
  if (asset !== undefined && (await exists(opening, asset))) {
    opening.push({ build: () => opening.buildPage(copyWebScreenConfig(target, { url: asset })) });
    return;
  }
  if (!opening.isMounted()) return;
  opening.push({ build: () => opening.buildPage(copyWebScreenConfig(target, { url: WEB_VIEW_ERROR_PAGE })) });
}

async function exists(opening: LocalPageOpening, asset: string): Promise<boolean> {
  try {
    await opening.readAsset(asset);
    return true;
  } catch {
    return false;
  }
}
