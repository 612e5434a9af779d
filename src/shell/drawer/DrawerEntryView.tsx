// One row of the drawer: the screen's icon and title; a tap closes the drawer and opens the screen.
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { navigationService } from '../../services/navigation/navigationService';
import type { DrawerEntry } from '../../config/appDrawer';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { DRAWER_ROW_SX, LEADING_SLOT_WIDTH } from './drawerRow';
import { ScreenIcon } from './ScreenIcon';

/**
 * Unlike the About row, which pops and pushes by itself, this row hands both steps to the
 * navigation service together with the navigator.
 */
export function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const navigator = useNavigator();
  // Read from the nearest theme, which inside the panel is the drawer's own, so the row has to
  // stay under that provider.
  const { iconStyle } = useTheme().korvani;
  // The icon's box is at least 5px wider than the icon, so a size of 24 gives 29px with the icon
  // centred.
  return (
    <ListItem disablePadding>
      <ListItemButton
        sx={DRAWER_ROW_SX}
        onClick={() => void navigationService().closeDrawerAndNavigate(entry.screen, navigator)}
      >
        <ListItemIcon sx={{ minWidth: LEADING_SLOT_WIDTH }}>
          <span style={{ display: 'inline-flex', justifyContent: 'center', minWidth: iconStyle.size + 5 }}>
            <ScreenIcon icon={entry.screen.icon} size={iconStyle.size} color={iconStyle.color} />
          </span>
        </ListItemIcon>
        <ListItemText primary={entry.screen.title} />
      </ListItemButton>
    </ListItem>
  );
}
