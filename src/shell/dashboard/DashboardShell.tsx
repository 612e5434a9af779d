// The dashboard's content: the pinned app bar over a body that shows the tile grid, or the search
// results while a search has some or has failed.
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../config/appContexts';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { dashboardTiles } from '../../config/dashboardTiles';
import { SearchType, type DashboardScreenConfig } from '../../config/screenConfig';
import type { ThemeData } from '../../config/themeModel';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { LazyResultsPanel } from '../search/lazySearchViews';
import { SearchFailed, SearchResults, searchCubitContext, type SearchState } from '../search/searchCubit';
import { useSearchBarBloc } from '../appBar/searchBarBloc';
import { ShareAppAction } from '../sharing/shareAppAction';
import { appBarElevation } from '../appBar/appBarElevation';
import { AboutAction, SearchAction } from '../appBar/appBarActions';
import { CrossFade } from '../ui/CrossFade';
import { DashboardSliverAppBar } from '../appBar/DashboardSliverAppBar';
import { DashboardTileGrid } from './DashboardTileGrid';
import { FrameTitle } from '../language/FrameTitle';
import { createSearchSubmit } from '../search/searchSubmit';

export const DASHBOARD_TOOLBAR_HEIGHT = 56;
export const DASHBOARD_COLUMNS = 3;

export interface DashboardShellProps {
  readonly screen: DashboardScreenConfig;
  /** The theme the dashboard page draws with. */
  readonly theme: ThemeData;
}

/** Search, the screen's own actions, Share (the app) and About. */
export function dashboardActions(screen: DashboardScreenConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (screen.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...screen.appBarActions, ShareAppAction, AboutAction);
  return actions;
}

const showsResults = (state: SearchState) => state instanceof SearchResults || state instanceof SearchFailed;

export function DashboardShell({ screen, theme }: DashboardShellProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const searchBarBloc = useSearchBarBloc();
  const searchCubit = searchCubitContext.useBloc();
  const showResults = useBlocState(searchCubit, showsResults);
  const tiles = useMemo(() => dashboardTiles(screen, () => config.pages), [screen, config]);
  const actions = useMemo(() => dashboardActions(screen), [screen]);
  const hostContext = useMemo<ActionContext>(() => ({ navigator, searchBar: searchBarBloc, config }), [navigator, searchBarBloc, config]);
  const onSubmit = createSearchSubmit(screen.searchType, config, searchCubit);

  const body = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Built once, so that a search starting or ending never re-renders the 72 tiles.
  const gridLayer = useMemo(() => <DashboardTileGrid tiles={tiles} columns={DASHBOARD_COLUMNS} scrollRef={grid} />, [tiles]);
  const resultsLayer = useMemo(
    () => <LazyResultsPanel shown={showResults} panel={(views) => <views.DashboardSearchResultsPanel />} />,
    [showResults],
  );
  const [scrolledUnder, setScrolledUnder] = useState(false);

  // Whatever the shown layer scrolls is under the bar; the hidden layer is inert and cannot scroll.
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    const onScroll = (event: Event) => {
      if (event.target instanceof Element) setScrolledUnder(event.target.scrollTop > 0);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  // The grid comes back where it was left; the results start at their top. Only on a switch: nothing
  // has scrolled when the shell mounts, and reading the offset then would lay out the page early.
  const shownLayer = useRef(showResults);
  useEffect(() => {
    if (shownLayer.current === showResults) return;
    shownLayer.current = showResults;
    setScrolledUnder(!showResults && (grid.current?.scrollTop ?? 0) > 0);
  }, [showResults]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <DashboardSliverAppBar
        actions={actions}
        showLeading={screen.navigationMode !== 'none'}
        elevation={appBarElevation(theme)}
        toolbarHeight={DASHBOARD_TOOLBAR_HEIGHT}
        hostContext={hostContext}
        forceElevated={scrolledUnder}
        onSubmit={onSubmit}
        title={<FrameTitle title={screen.title} />}
      />
      <Box ref={body} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <CrossFade
          first={gridLayer}
          second={resultsLayer}
          showSecond={showResults}
        />
      </Box>
    </Box>
  );
}
