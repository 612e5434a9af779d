// The Refresh action of web app bars: a progress ring while the page loads, else a button that reloads it.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Refresh from '@mui/icons-material/Refresh';
import type { AppBarAction } from '../../config/appBarAction';
import { argbToCss, schemeBrightnessColor } from '../../config/themeModel';
import type { Cubit } from '../../platform/bloc/cubit';
import { useBlocState } from '../../platform/bloc/react';

export const REFRESH_TITLE = 'Refresh';

interface Reloadable<S> extends Cubit<S> {
  reload(): void;
}

/** `isLoading` must be a stable function: it selects from the cubit's state. */
export function refreshAction<S>(cubit: Reloadable<S>, isLoading: (state: S) => boolean): AppBarAction {
  return {
    id: 'refresh',
    button: () => <RefreshActionButton cubit={cubit} isLoading={isLoading} />,
    menuItem: { title: REFRESH_TITLE, onSelected: () => cubit.reload() },
  };
}

function RefreshActionButton<S>({ cubit, isLoading }: { cubit: Reloadable<S>; isLoading: (state: S) => boolean }) {
  const loading = useBlocState(cubit, isLoading);
  const { korvani } = useTheme();
  if (!loading) {
    return (
      <IconButton aria-label={REFRESH_TITLE} onClick={() => cubit.reload()}>
        <Refresh />
      </IconButton>
    );
  }
  // The app bar's icon colour; without an app-bar style, the colour drawn on the primary surface.
  const color = korvani.appBar?.iconColor ?? argbToCss(schemeBrightnessColor(korvani.source.colorScheme));
  return (
    <Box sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" size={20} sx={{ color, display: 'block' }} />
    </Box>
  );
}
