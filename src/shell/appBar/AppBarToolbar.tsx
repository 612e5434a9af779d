// The toolbar row both app bars draw: leading control, title and actions in the app bar's style.
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { AppBarActionRow } from './AppBarActionRow';
import { AppBarLeading } from './AppBarLeading';

/** The toolbar's own height, under the status-bar inset. */
export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

export interface AppBarToolbarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
}

export function AppBarToolbar({ showLeading, title, actions, context }: AppBarToolbarProps) {
  const style = useTheme().korvani.appBar;
  return (
    <Toolbar
      disableGutters
      sx={{
        position: 'relative',
        minHeight: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        // The app bar's icon theme, for every control in it.
        '& .MuiIconButton-root': { color: style?.iconColor },
        '& .MuiSvgIcon-root': { fontSize: style?.iconSize },
      }}
    >
      {showLeading ? <AppBarLeading /> : null}
      <Box
        component="h1"
        sx={{
          ...style?.titleStyle,
          flex: 1,
          minWidth: 0,
          m: 0,
          px: `${TITLE_SPACING}px`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      <AppBarActionRow actions={actions} context={context} />
    </Toolbar>
  );
}
