// A page's app bar: title, leading control and actions, with its own search switch and the search bar over it.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { useAppConfig } from '../../config/appContexts';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './AppBarToolbar';
import { SearchBarBloc, SearchBarBlocProvider, useSearchBarBloc } from './searchBarBloc';
import { SearchOverlay } from './SearchOverlay';

/** The status-bar inset: what the app bar's background reaches up behind. */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
export const APP_BAR_HEIGHT = `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`;
/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export interface SearchableAppBarProps {
  /** Whether the implied leading control shows: the drawer button, or the back button where the page can go back. */
  readonly showLeading: boolean;
  /** Absent: the default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** Drawn behind the toolbar. */
  readonly flexibleSpace?: ReactNode;
  readonly onSubmit: (query: string) => void;
}

export function SearchableAppBar(props: SearchableAppBarProps) {
  return (
    <SearchBarBlocProvider create={() => new SearchBarBloc()}>
      <SearchableAppBarView {...props} />
    </SearchBarBlocProvider>
  );
}

function SearchableAppBarView({ showLeading, elevation, actions, title, flexibleSpace, onSubmit }: SearchableAppBarProps) {
  const searchBarBloc = useSearchBarBloc();
  const navigator = useNavigator();
  const config = useAppConfig();
  const context = useMemo<ActionContext>(() => ({ navigator, searchBar: searchBarBloc, config }), [navigator, searchBarBloc, config]);
  const { korvani } = useTheme();
  const style = korvani.appBar;

  return (
    <Box sx={{ position: 'relative', isolation: 'isolate', height: APP_BAR_HEIGHT, overflow: 'hidden' }}>
      <AppBar
        position="absolute"
        elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
        sx={{ inset: 0, zIndex: 0, height: '100%', pt: TOP_INSET, background: style?.background, color: style?.iconColor }}
      >
        {flexibleSpace !== undefined ? <Box sx={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</Box> : null}
        <AppBarToolbar showLeading={showLeading} title={title} actions={actions} context={context} />
      </AppBar>
      <Box sx={{ position: 'absolute', zIndex: 1, top: TOP_INSET, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <SearchOverlay onSubmit={onSubmit} height={APP_BAR_HEIGHT} />
      </Box>
    </Box>
  );
}
