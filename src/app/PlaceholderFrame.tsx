// The plain frame a configured route shows until its screen is built: title and a way back.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { useNavigator } from '../platform/navigator/NavigatorView';

export interface PlaceholderFrameProps {
  readonly title: string;
  /** The accessibility label of the page. */
  readonly label: string;
  /**
   * Necessary but not sufficient: the button also needs `navigator.canPop()`, so a page with
   * nothing to go back to shows none even when this is true.
   */
  readonly showBack: boolean;
  readonly children?: ReactNode;
}

/**
 * The section is a column at least as tall as the viewport: the bar keeps its 56 px and the
 * content's `flex: 1` takes the rest, so a short page still fills the screen.
 */
export function PlaceholderFrame({ title, label, showBack, children }: PlaceholderFrameProps) {
  const navigator = useNavigator();
  const { korvani } = useTheme();
  // May be undefined, hence the optional chaining below. The title's margin and ellipsis rules
  // come after the spread of `titleStyle`, so they win over the theme's values.
  const appBar = korvani.appBar;
  return (
    <section
      aria-label={label}
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: korvani.pageBackground }}
    >
      <AppBar position="static" sx={{ background: appBar?.background, color: appBar?.iconColor }}>
        <Toolbar sx={{ minHeight: 56, height: 56, px: 1 }} variant="dense">
          {showBack && navigator.canPop() ? (
            <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIos sx={{ fontSize: appBar?.iconSize, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          ) : null}
          <h1 style={{ ...appBar?.titleStyle, margin: '0 0 0 16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {title}
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1 }}>{children}</div>
    </section>
  );
}
