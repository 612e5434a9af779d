// The frame of every screen but the dashboard: theme, background, drawer, app bar with search, and the page.
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, type ReactNode } from 'react';
import { useAppConfig } from '../config/appContexts';
import { toMuiTheme } from '../config/muiTheme';
import type { ScreenConfig } from '../config/screenConfig';
import { useBlocState } from '../platform/bloc/react';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { SearchCubit, SearchFailed, SearchResults, searchCubitContext, type SearchState } from './search/searchCubit';
import { LazyResultsPanel } from './search/lazySearchViews';
import { APP_BAR_HEIGHT, SearchableAppBar } from './appBar/SearchableAppBar';
import { appBarElevation } from './appBar/appBarElevation';
import { buildAppBarActions } from './appBar/buildAppBarActions';
import { CrossFade } from './ui/CrossFade';
import { renderAppDrawer } from './drawer/drawerSlot';
import { GamificationOverlay } from './engagement/GamificationOverlay';
import { FrameTitle } from './language/FrameTitle';
import { PageFrame } from './PageFrame';
import { ScaffoldDrawerContext } from './appBar/scaffoldDrawer';
import { createSearchSubmit } from './search/searchSubmit';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';

export interface PageScaffoldProps {
  readonly screen: ScreenConfig;
  readonly body: ReactNode;
}

/**
 * Chooses the theme and the drawer, then hands the search state and the drawer opener down through
 * contexts. The provider's `create` makes the cubit for this page, so a search belongs to the page
 * it was started on.
 */
export function PageScaffold({ screen, body }: PageScaffoldProps) {
  useRatePromptAfterFrame();
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = screen.theme ?? config.theme;
  // Two conditions end in one undefined: a mode other than 'drawer', or no registered drawer view.
  // The context below then carries no opener, and a 'drawer' page without a view shows its back
  // button instead.
  const render = screen.navigationMode === 'drawer' ? renderAppDrawer : undefined;
  const { drawer } = config;

  // A popup route, so that the back gesture closes it and its entries close it by popping.
  const openDrawer = useCallback(() => {
    if (render === undefined) return;
    // The navigator builds the popup outside this page's frame, so the drawer needs a theme
    // provider of its own to match the page.
    void navigator.push({ kind: 'popup', build: () => <ThemeProvider theme={toMuiTheme(theme)}>{render(drawer)}</ThemeProvider> });
  }, [navigator, render, drawer, theme]);

  return (
    <PageFrame theme={theme} label={screen.screenName}>
      <ScaffoldDrawerContext value={render === undefined ? undefined : openDrawer}>
        <searchCubitContext.Provider create={() => new SearchCubit()}>
          <ContentColumn screen={screen} body={body} />
        </searchCubitContext.Provider>
      </ScaffoldDrawerContext>
      <GamificationOverlay route={screen.route} />
    </PageFrame>
  );
}

/**
 * A failed search counts too, so its outcome appears in the results panel. In every other state
 * the page itself stays in front.
 */
const showsResults = (state: SearchState) => state instanceof SearchResults || state instanceof SearchFailed;

/**
 * Separate from PageScaffold because the cubit can be read only beneath its provider. The
 * elevation uses the same choice as the frame, the screen's theme before the app's; change both
 * together or bar and page drift apart.
 */
function ContentColumn({ screen, body }: PageScaffoldProps) {
  const config = useAppConfig();
  const cubit = searchCubitContext.useBloc();
  const showResults = useBlocState(cubit, showsResults);
  // The screen's search type goes in with the cubit, so a submitted text reports its results to
  // the state that `showResults` reads. The body is handed to the cross-fade in either case, which
  // lets it keep its state behind the results.
  const onSubmit = createSearchSubmit(screen.searchType, config, cubit);
  return (
    <>
      <Box sx={{ flexShrink: 0, height: APP_BAR_HEIGHT }}>
        <SearchableAppBar
          showLeading={screen.navigationMode !== 'none'}
          elevation={appBarElevation(screen.theme ?? config.theme)}
          actions={buildAppBarActions(screen)}
          title={<FrameTitle title={screen.title} />}
          flexibleSpace={<Box sx={{ height: APP_BAR_HEIGHT }} />}
          onSubmit={onSubmit}
        />
      </Box>
      <CrossFade first={body} second={<LazyResultsPanel shown={showResults} panel={(views) => <views.SearchResultsPanel />} />} showSecond={showResults} />
    </>
  );
}
