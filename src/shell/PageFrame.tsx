// What every page frame puts around its content: the theme, the page background and the page's name.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toMuiTheme } from '../config/muiTheme';
import type { ThemeData } from '../config/themeModel';
import { imageBoxDecoration } from './imageBoxDecoration';
import { ROUTE_FOCUS_ATTRIBUTE } from '../platform/navigator/NavigatorView';

export interface PageFrameProps {
  readonly theme: ThemeData;
  /** The accessibility label of the page. */
  readonly label: string;
  readonly children: ReactNode;
}

export function PageFrame({ theme, label, children }: PageFrameProps) {
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        aria-label={label}
        // Where the focus goes when the page comes to the top.
        {...{ [ROUTE_FOCUS_ATTRIBUTE]: '' }}
        tabIndex={-1}
        style={{
          ...imageBoxDecoration(undefined, theme.pageBackground),
          position: 'relative',
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          outline: 'none',
        }}
      >
        {children}
      </section>
    </ThemeProvider>
  );
}
