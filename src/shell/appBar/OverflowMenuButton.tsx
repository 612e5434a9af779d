// The "More" button of an app bar and its menu of the actions that did not fit.
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import MoreVert from '@mui/icons-material/MoreVert';
import { useId, useState } from 'react';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { useBackGuard } from '../../platform/navigator/NavigatorView';

export interface OverflowMenuButtonProps {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
}

export function OverflowMenuButton({ actions, context }: OverflowMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const { korvani } = useTheme();
  const open = anchor !== null;
  const scheme = korvani.source.colorScheme;
  const surface = argbToCss(schemeRole(scheme, 'background'));
  const onSurface = argbToCss(schemeRole(scheme, 'onBackground'));

  // An open menu is closed by the back gesture, like any popup.
  useBackGuard(() => {
    if (!open) return false;
    setAnchor(null);
    return true;
  });

  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.menuItem.onSelected(context);
  };

  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        // The app bar's icon colour, as for every icon button in it.
        sx={{ p: 1, ...(korvani.appBar && { color: korvani.appBar.iconColor }) }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        marginThreshold={8}
        // The menu's surface takes the scheme's background, and its entries the colour drawn on it.
        slotProps={{ paper: { sx: { mt: '50px', minWidth: 112, backgroundColor: surface, color: onSurface } } }}
      >
        {actions.map((action) => (
          <MenuItem key={action.id} onClick={() => choose(action)} sx={{ minHeight: 48 }}>
            <ListItemText primary={action.menuItem.title} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
