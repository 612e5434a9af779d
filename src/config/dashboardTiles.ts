import type { DashboardTile } from './dashboardTile';
import type { PageEntry } from './pageEntry';
import type { DashboardScreenConfig } from './screenConfig';

/**
 * The dashboard's tiles in placement order, resolved once and kept in the dashboard's record:
 * the shell asks on every frame of its search animation.
 */
export function dashboardTiles(
  dashboard: DashboardScreenConfig,
  readPages: () => readonly PageEntry[],
): readonly DashboardTile[] {
  if (dashboard.tileCache) return dashboard.tileCache;
  const pages = readPages();
  const tiles = dashboard.placements.map((placement) => {
    const entry = pages.find((page) => page.screen.route === placement.childRoute);
    if (!entry) throw new Error(`No element: no page has the route ${placement.childRoute}`);
    const tile = entry.tilesByParent.get(placement.parentRoute);
    if (!tile) throw new Error(`No element: ${placement.childRoute} has no tile for ${placement.parentRoute}`);
    return tile;
  });
  dashboard.tileCache = Object.freeze(tiles);
  return dashboard.tileCache;
}
