// The fixed "About" row under the list: closes the drawer and opens the About page directly.
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Info from '@mui/icons-material/Info';
import { ABOUT_ROUTE } from '../../config/screenConfig';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { DRAWER_ROW_SX, LEADING_SLOT_WIDTH } from './drawerRow';

export function DrawerAboutEntry() {
  const navigator = useNavigator();
  const { korvani } = useTheme();
  const size = korvani.iconStyle.size;
  // An unset primary container falls back to the primary colour.
  const color = argbToCss(schemeRole(korvani.source.colorScheme, 'primaryContainer'));
  return (
    <ListItem disablePadding>
      <ListItemButton
        sx={DRAWER_ROW_SX}
        onClick={() => {
          // Not a navigation of the service: no listener is asked, nothing is logged.
          navigator.pop();
          void navigator.pushNamed(ABOUT_ROUTE);
        }}
      >
        <ListItemIcon sx={{ minWidth: LEADING_SLOT_WIDTH }}>
          <span style={{ display: 'inline-flex', justifyContent: 'center', minWidth: size + 5 }}>
            <Info aria-hidden sx={{ fontSize: size, color }} />
          </span>
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </ListItem>
  );
}
