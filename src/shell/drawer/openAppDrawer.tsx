// The drawer opens as a popup route, so that the system back and `closeDrawerAndNavigate` close it by popping.
import { ThemeProvider } from '@mui/material/styles';
import type { AppDrawer } from '../../config/appDrawer';
import { toMuiTheme } from '../../config/muiTheme';
import type { ThemeData } from '../../config/themeModel';
import type { NavigatorApi } from '../../platform/navigator/types';
import { AppDrawerView } from './AppDrawerView';

/** Shows the drawer over the current page; `frameTheme` is the theme of the frame it belongs to. */
export function openAppDrawer(navigator: NavigatorApi, drawer: AppDrawer, frameTheme: ThemeData): Promise<unknown> {
  return navigator.push({
    kind: 'popup',
    build: () => (
      <ThemeProvider theme={toMuiTheme(frameTheme)}>
        <AppDrawerView drawer={drawer} />
      </ThemeProvider>
    ),
  });
}
