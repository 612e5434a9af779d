// The plain frame a configured route shows until its screen is built: title and a way back.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useNavigator } from '../platform/navigator/NavigatorView';

export interface PlaceholderFrameProps {
  readonly title: string;
  /** The accessibility label of the page. */
  readonly label: string;
  readonly showBack: boolean;
  readonly children?: ReactNode;
}

export function PlaceholderFrame({ title, label, showBack, children }: PlaceholderFrameProps) {
  const navigator = useNavigator();
  return (
    <section aria-label={label} style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ minHeight: 56, height: 56 }} disableGutters={false}>
          {showBack && navigator.canPop() ? (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIos sx={{ transform: 'var(--korvani-back-flip, none)' }} />
            </IconButton>
          ) : null}
          <Typography component="h1" noWrap sx={{ font: 'inherit', fontSize: 'var(--korvani-title-size, 17px)' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflow: 'auto' }}>{children}</div>
    </section>
  );
}
