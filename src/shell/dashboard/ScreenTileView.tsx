// A tile that opens its screen through the navigation service.
import { navigationService } from '../../services/navigation/navigationService';
import type { ScreenTile } from '../../config/dashboardTile';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { DashboardTileView } from './DashboardTileView';

/**
 * The service is looked up at each tap, not while rendering, and receives the navigator of the
 * surrounding context. The returned promise is discarded, so the tile shows no outcome.
 */
export function ScreenTileView({ tile }: { tile: ScreenTile }) {
  const navigator = useNavigator();
  return <DashboardTileView tile={tile} onTap={() => void navigationService().navigateTo(tile.target, navigator)} />;
}
