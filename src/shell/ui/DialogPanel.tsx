// A dialog's card standing in place of a page's content, for the panels that report a failure there.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { argbToCss } from '../../config/themeModel';

export interface DialogPanelProps {
  /** The id of the element that names the panel. */
  readonly labelledBy: string;
  readonly role?: 'alert';
  readonly children: ReactNode;
}

/** A dialog's card, centred in place of the content, in the theme's dialog colour. */
export function DialogPanel({ labelledBy, role, children }: DialogPanelProps) {
  const { korvani } = useTheme();
  return (
    <Box sx={{ flex: 1, boxSizing: 'border-box', px: '40px', py: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper
        component="section"
        role={role}
        aria-labelledby={labelledBy}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: '100%', borderRadius: '4px', backgroundColor: argbToCss(korvani.source.dialogBackgroundColor) }}
      >
        {children}
      </Paper>
    </Box>
  );
}
