// What the two search result panels share: centred messages, the progress indicator, the keyboard dismissal.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCH_ERROR_TEXT = 'Error retrieving search data';

/** A tap on the panel closes the keyboard: the search field gives up the focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function CentredInPanel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

export function PanelMessage({ text }: { text: string }) {
  return (
    <CentredInPanel>
      <Typography variant="body2" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {text}
      </Typography>
    </CentredInPanel>
  );
}

// MUI draws the ring in a 44-unit box scaled to `size`; this gives a stroke of 4 CSS pixels at 36.
const INDICATOR_SIZE = 36;
const INDICATOR_THICKNESS = (4 * 44) / INDICATOR_SIZE;

export function FirstSearchIndicator() {
  return (
    <CentredInPanel>
      <CircularProgress size={INDICATOR_SIZE} thickness={INDICATOR_THICKNESS} aria-label="Searching" />
    </CentredInPanel>
  );
}

/** The panel's own box: fills its place, clips what overflows, and takes taps for the keyboard. */
export function PanelBox({ children }: { children: ReactNode }) {
  return (
    <Box
      onClick={dismissKeyboard}
      sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0, overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}
