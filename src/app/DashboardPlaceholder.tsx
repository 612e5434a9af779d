// The start screen until the tile grid is built: the drawer's screens as a plain list.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { DashboardScreenConfig } from '../config/screenConfig';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { useAppConfig } from './appContexts';
import { navigationService } from './navigationService';
import { ScreenFrame } from './ScreenFrame';

/**
 * The rows come from the app config's drawer, while `screen` only shapes the frame around them; an
 * empty drawer gives an empty list. Routes serve as React keys, so they must be unique among the
 * drawer entries.
 */
export function DashboardPlaceholder({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  // Read during render because a hook cannot be called from a click handler; the rows' handlers
  // pass it on to the navigation service.
  const navigator = useNavigator();
  return (
    <ScreenFrame screen={screen}>
      <List dense aria-label="Screens">
        {config.drawer.entries.map((entry) => (
          <ListItemButton key={entry.screen.route} onClick={() => void navigationService().navigateTo(entry.screen, navigator)}>
            <ListItemText primary={entry.screen.title} secondary={entry.screen.subtitle || undefined} />
          </ListItemButton>
        ))}
      </List>
    </ScreenFrame>
  );
}
