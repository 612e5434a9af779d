import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ScreenConfig } from '../config/screenConfig';
import { toMuiTheme } from '../config/muiTheme';
import { useAppConfig } from './appContexts';
import { PlaceholderFrame } from './PlaceholderFrame';

/** A configured screen's frame in its own theme (the app theme where it has none). */
export function ScreenFrame({ screen, children }: { screen: ScreenConfig; children?: ReactNode }) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={toMuiTheme(screen.theme ?? config.theme)}>
      <PlaceholderFrame title={screen.title} label={screen.screenName} showBack={screen.navigationMode !== 'drawer' && screen.navigationMode !== 'none'}>
        {children}
      </PlaceholderFrame>
    </ThemeProvider>
  );
}
