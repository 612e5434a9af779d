// A tile that opens its web address outside the app.
import type { LinkCardTile } from '../../config/dashboardTile';
import { launchExternal } from '../sharing/launchExternal';
import { DashboardTileView } from './DashboardTileView';

export function LinkCardTileView({ tile }: { tile: LinkCardTile }) {
  // Not awaited and not caught: a failed launch is left to the global error handlers.
  return <DashboardTileView tile={tile} onTap={() => void launchExternal(tile.url)} />;
}
