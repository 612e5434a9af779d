import type { DashboardTile } from './dashboardTile';
import type { PageEntry } from './pageEntry';
import type { DashboardScreenConfig } from './screenConfig';

/** Each dashboard's resolved tiles: the shell asks on every frame of its search animation. */
const resolved = new WeakMap<DashboardScreenConfig, readonly DashboardTile[]>();

/** The dashboard's tiles in placement order, resolved once per dashboard record. */
export function dashboardTiles(
  dashboard: DashboardScreenConfig,
  readPages: () => readonly PageEntry[],
): readonly DashboardTile[] {
  const known = resolved.get(dashboard);
  if (known) return known;
  const pages = readPages();
  const tiles = dashboard.placements.map((placement) => {
    const entry = pages.find((page) => page.screen.route === placement.childRoute);
    if (!entry) throw new Error(`No element: no page has the route ${placement.childRoute}`);
    const tile = entry.tilesByParent.get(placement.parentRoute);
    if (!tile) throw new Error(`No element: ${placement.childRoute} has no tile for ${placement.parentRoute}`);
    return tile;
  });
  const frozen = Object.freeze(tiles);
  resolved.set(dashboard, frozen);
  return frozen;
}
