// The app bar's implied leading control: the drawer button where the frame has a drawer, else the back
// button where the page can go back.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator/NavigatorView';
import { useOpenScaffoldDrawer } from './scaffoldDrawer';

const LEADING_WIDTH = 56;

export function AppBarLeading() {
  const openDrawer = useOpenScaffoldDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  // A page's place in the stack never changes while it is mounted.
  const canGoBack = navigator.routes.findIndex((r) => r.id === route.id) > 0;

  let control: ReactNode = null;
  if (openDrawer !== undefined) {
    control = (
      <IconButton aria-label="Open navigation menu" onClick={openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (canGoBack) {
    control = (
      <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIos sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
    );
  }
  if (control === null) return null;
  return <Box sx={{ width: LEADING_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{control}</Box>;
}
