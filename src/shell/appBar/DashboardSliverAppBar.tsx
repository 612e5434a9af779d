// The dashboard's pinned app bar: a fixed height, a shadow only while content lies under it,
// and the search bar over its toolbar.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { AppBarToolbar, TOOLBAR_HEIGHT } from './AppBarToolbar';
import { DEFAULT_APP_BAR_ELEVATION, TOP_INSET } from './SearchableAppBar';
import { SearchOverlay } from './SearchOverlay';

export interface DashboardSliverAppBarProps {
  readonly actions: readonly AppBarAction[];
  /** Show the implied leading control: the drawer button, or the back button where the page can go back. */
  readonly showLeading: boolean;
  /** The shadow while content lies under the bar; the default elevation when absent. */
  readonly elevation?: number;
  readonly toolbarHeight: number;
  /** What a chosen overflow entry is run with. */
  readonly hostContext: ActionContext;
  /** Content is scrolled under the bar. */
  readonly forceElevated: boolean;
  readonly onSubmit: (query: string) => void;
  readonly title: ReactNode;
}

/** The bar's height: never less than the toolbar's 56 under the status-bar inset. */
function sliverAppBarExtent(toolbarHeight: number): string {
  return `calc(${TOP_INSET} + ${Math.max(TOOLBAR_HEIGHT, toolbarHeight)}px)`;
}

export function DashboardSliverAppBar(props: DashboardSliverAppBarProps) {
  const { actions, showLeading, elevation, toolbarHeight, hostContext, forceElevated, onSubmit, title } = props;
  const style = useTheme().korvani.appBar;
  const shadow = forceElevated ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  return (
    <Box
      component="header"
      sx={{ position: 'relative', zIndex: 1, flexShrink: 0, height: sliverAppBarExtent(toolbarHeight) }}
    >
      <AppBar
        position="absolute"
        elevation={shadow}
        sx={{ inset: 0, height: '100%', pt: TOP_INSET, background: style?.background, color: style?.iconColor }}
      >
        <AppBarToolbar showLeading={showLeading} title={title} actions={actions} context={hostContext} />
      </AppBar>
      <Box sx={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, zIndex: 1101, pointerEvents: 'none' }}>
        <SearchOverlay onSubmit={onSubmit} height={TOOLBAR_HEIGHT} />
      </Box>
    </Box>
  );
}
