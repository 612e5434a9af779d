import type { AppBarAction } from '../../config/appBarAction';
import { ABOUT_ROUTE, SearchType, type ScreenConfig } from '../../config/screenConfig';
import { AboutAction, SearchAction } from './appBarActions';

/** A framed screen's app-bar actions: Search where it can search, its own actions, then About except on About itself. */
export function buildAppBarActions(screen: ScreenConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (screen.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...screen.appBarActions);
  if (screen.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}
