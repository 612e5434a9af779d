// The side panel of the app's screens: header, the entry list, a divider and the fixed About row.
import { useMemo } from 'react';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { AppDrawer, DrawerScrollPosition } from '../../config/appDrawer';
import { toMuiTheme } from '../../config/muiTheme';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { developerLog } from '../../platform/log/log';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { TOP_INSET } from '../appBar/SearchableAppBar';
import { assetUrl } from '../assetUrl';
import { imageBoxDecoration } from '../imageBoxDecoration';
import { PermanentScrollbar } from '../ui/PermanentScrollbar';
import { DrawerAboutEntry } from './DrawerAboutEntry';
import { drawerTheme } from './drawerTheme';
import { DrawerEntryView } from './DrawerEntryView';

// The material drawer's width and its header's height.
const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;

// Every showing of the drawer continues where the last one left the list.
function keepOffset(position: DrawerScrollPosition, offset: number): void {
  position.offset = offset;
}

/** The drawer panel, drawn in its own theme made from the theme of the frame it belongs to. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const navigator = useNavigator();
  const ambient = useTheme().korvani.source;
  const theme = useMemo(() => drawerTheme(drawer, ambient), [drawer, ambient]);
  const mui = toMuiTheme(theme);
  const { textTheme, primaryTextTheme } = mui.korvani;
  const onBackground = argbToCss(schemeRole(theme.colorScheme, 'onBackground'));
  const close = () => {
    navigator.maybePop().catch((error: unknown) => developerLog('Closing the drawer failed', { name: 'drawer', error }));
  };

  return (
    <ThemeProvider theme={mui}>
      <Drawer
        variant="temporary"
        anchor="left"
        open
        onClose={close}
        // The route's barrier is the scrim and closes the drawer; the panel stays inside the route's layer.
        hideBackdrop
        slotProps={{
          // The route mounts the drawer open: it slides in as it appears.
          transition: { appear: true },
          root: { disablePortal: true, disableScrollLock: true, sx: { pointerEvents: 'none' } },
          paper: {
            'aria-label': 'Navigation menu',
            sx: {
              pointerEvents: 'auto',
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100vw - 56px)',
              backgroundColor: argbToCss(theme.canvasColor),
              backgroundImage: 'none',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <header
          style={{
            ...imageBoxDecoration(assetUrl(drawer.headerImage), theme.primaryColor),
            flex: 'none',
            boxSizing: 'content-box',
            height: HEADER_HEIGHT,
            marginBottom: 8,
            padding: `calc(16px + ${TOP_INSET}) 16px 8px 16px`,
            borderBottom: `${theme.dividerStyle?.thickness ?? 1}px solid ${argbToCss(theme.dividerStyle?.color ?? theme.dividerColor)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <span style={{ ...primaryTextTheme.headlineSmall, lineHeight: 'normal', minHeight: '1lh' }}>{drawer.title}</span>
          <span style={{ ...primaryTextTheme.titleMedium, lineHeight: 'normal', minHeight: '1lh' }}>{drawer.subtitle}</span>
        </header>
        <PermanentScrollbar
          initialOffset={drawer.scrollController.offset}
          onScroll={(offset) => keepOffset(drawer.scrollController, offset)}
        >
          <List disablePadding sx={textTheme.bodyLarge}>
            {drawer.entries.map((entry) => (
              <DrawerEntryView key={entry.screen.route} entry={entry} />
            ))}
          </List>
        </PermanentScrollbar>
        <Divider sx={{ flex: 'none', borderColor: onBackground, borderBottomWidth: 0.4 }} />
        <List disablePadding sx={{ flex: 'none', ...textTheme.bodyLarge }}>
          <DrawerAboutEntry />
        </List>
      </Drawer>
    </ThemeProvider>
  );
}
