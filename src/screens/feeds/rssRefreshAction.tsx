// The feed screen's Refresh in its app bar: a progress indicator while refreshing, the Refresh button otherwise.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Refresh from '@mui/icons-material/Refresh';
import type { AppBarAction } from '../../config/appBarAction';
import { argbToCss, iconDrawColor, schemeBrightnessColor, type ThemeData } from '../../config/themeModel';
import { useBlocState } from '../../platform/bloc/react';
import type { RssCubit } from './data/rssCubit';
import { RssRefreshing, type RssState } from './data/rssState';

/** The colour of the app bar's action icons, or the scheme's colour on the primary surface when the theme sets none. */
export function refreshProgressColor(theme: ThemeData): string {
  const style = theme.appBarStyle?.actionsIconStyle;
  const color = style === undefined ? undefined : iconDrawColor(style);
  return argbToCss(color ?? schemeBrightnessColor(theme.colorScheme));
}

const isRefreshing = (state: RssState) => state instanceof RssRefreshing;

function RssRefreshButton({ cubit }: { cubit: RssCubit }) {
  const refreshing = useBlocState(cubit, isRefreshing);
  const { korvani } = useTheme();
  if (refreshing) {
    return (
      <Box sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Refreshing" size={20} sx={{ color: refreshProgressColor(korvani.source) }} />
      </Box>
    );
  }
  // Pressable during the first load too: each press starts a refresh of its own.
  return (
    <IconButton aria-label="Refresh" onClick={() => void cubit.refresh()}>
      <Refresh />
    </IconButton>
  );
}

export function rssRefreshAction(cubit: RssCubit): AppBarAction {
  return {
    id: 'rss-refresh',
    button: () => <RssRefreshButton cubit={cubit} />,
    menuItem: { title: 'Refresh', onSelected: () => void cubit.refresh() },
  };
}
