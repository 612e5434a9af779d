// The start screen: its own frame (theme, background, drawer, both search holders) around the dashboard shell.
import { useCallback, useEffect } from 'react';
import { useAppConfig } from '../../config/appContexts';
import type { DashboardScreenConfig } from '../../config/screenConfig';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { DashboardShell } from '../../shell/dashboard/DashboardShell';
import { openAppDrawer, preloadAppDrawer } from '../../shell/drawer/openAppDrawer';
import { PageFrame } from '../../shell/PageFrame';
import { whenIdle } from '../../shell/ui/whenIdle';
import { ScaffoldDrawerContext } from '../../shell/appBar/scaffoldDrawer';
import { useRatePromptAfterFrame } from '../../shell/useRatePromptAfterFrame';
import { SearchCubit, searchCubitContext } from '../../shell/search/searchCubit';
import { SearchBarBloc, SearchBarBlocProvider } from '../../shell/appBar/searchBarBloc';

export function DashboardPage({ screen }: { screen: DashboardScreenConfig }) {
  useRatePromptAfterFrame();
  const config = useAppConfig();
  const navigator = useNavigator();
  const theme = screen.theme ?? config.theme;
  const drawer = screen.navigationMode === 'drawer' ? config.drawer : undefined;
  const openDrawer = useCallback(() => {
    if (drawer !== undefined) void openAppDrawer(navigator, drawer, theme);
  }, [navigator, drawer, theme]);

  // Once the start screen is up and the browser is idle, so that the first opening does not wait.
  useEffect(() => {
    if (drawer === undefined) return;
    return whenIdle(preloadAppDrawer);
  }, [drawer]);

  // No gamification overlay on the dashboard, unlike the other frames.
  return (
    <PageFrame theme={theme} label={screen.screenName}>
      <ScaffoldDrawerContext value={drawer === undefined ? undefined : openDrawer}>
        <SearchBarBlocProvider create={() => new SearchBarBloc()}>
          <searchCubitContext.Provider create={() => new SearchCubit()}>
            <DashboardShell screen={screen} theme={theme} />
          </searchCubitContext.Provider>
        </SearchBarBlocProvider>
      </ScaffoldDrawerContext>
    </PageFrame>
  );
}
