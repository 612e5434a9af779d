// What an address that names no screen shows: a clear message and the way to the start screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { APP_BAR_HEIGHT, SearchableAppBar } from './appBar/SearchableAppBar';
import { appBarElevation } from './appBar/appBarElevation';
import { PageFrame } from './PageFrame';
import { useAppConfig } from '../config/appContexts';

/**
 * Shown in the app bar as the page's title.
 */
export const NOT_FOUND_TITLE = 'Page not found';

/**
 * Created once outside the component, so the bar receives the same array on every render, and
 * frozen so that nobody can add to it.
 */
const NO_ACTIONS = Object.freeze([]);
/**
 * A submitted text is dropped: this frame has no screen to search.
 */
const noSearch = () => {};

/**
 * Without a screen there is no screen theme to prefer, so the app-wide one sets both the frame and
 * the bar's elevation. The button pops a route, and is disabled when `canPop` says there is
 * nothing to pop.
 */
export function NotFoundFrame({ path }: { path: string }) {
  const navigator = useNavigator();
  const config = useAppConfig();
  return (
    <PageFrame theme={config.theme} label="Not found page">
      <Box sx={{ flexShrink: 0, height: APP_BAR_HEIGHT }}>
        <SearchableAppBar
          showLeading
          elevation={appBarElevation(config.theme)}
          actions={NO_ACTIONS}
          title={NOT_FOUND_TITLE}
          onSubmit={noSearch}
        />
      </Box>
      <div style={{ padding: 24, display: 'grid', gap: 16, justifyItems: 'start' }}>
        <Typography>There is no page at {path} in this app.</Typography>
        <Button variant="contained" onClick={() => void navigator.maybePop()} disabled={!navigator.canPop()}>
          Go to the start screen
        </Button>
      </div>
    </PageFrame>
  );
}
