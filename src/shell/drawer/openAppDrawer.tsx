// The drawer opens as a popup route, so that the system back and `closeDrawerAndNavigate` close it by
// popping. Its code loads apart from the start screen's, as nobody needs it before the first tap.
import { lazy, Suspense } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppDrawer } from '../../config/appDrawer';
import { toMuiTheme } from '../../config/muiTheme';
import type { ThemeData } from '../../config/themeModel';
import type { NavigatorApi } from '../../platform/navigator/types';
import { setRenderAppDrawer } from './drawerSlot';

const loadAppDrawerView = () => import('./AppDrawerView');
const AppDrawerView = lazy(() => loadAppDrawerView().then((module) => ({ default: module.AppDrawerView })));

/** Fetches the drawer's code ahead of the first opening. */
export function preloadAppDrawer(): void {
  void loadAppDrawerView();
}

function LazyAppDrawer({ drawer }: { drawer: AppDrawer }) {
  return (
    <Suspense fallback={null}>
      <AppDrawerView drawer={drawer} />
    </Suspense>
  );
}

/** Shows the drawer over the current page; `frameTheme` is the theme of the frame it belongs to. */
export function openAppDrawer(navigator: NavigatorApi, drawer: AppDrawer, frameTheme: ThemeData): Promise<unknown> {
  return navigator.push({
    kind: 'popup',
    build: () => (
      <ThemeProvider theme={toMuiTheme(frameTheme)}>
        <LazyAppDrawer drawer={drawer} />
      </ThemeProvider>
    ),
  });
}

// Page scaffolds with a drawer draw this one.
setRenderAppDrawer((drawer) => <LazyAppDrawer drawer={drawer} />);
