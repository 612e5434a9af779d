// In place of the items when the screen names a layout that does not exist: a dialog-styled panel with its title alone.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { argbToCss } from '../../config/themeModel';

export function CriticalErrorPanel() {
  const titleId = useId();
  const { korvani } = useTheme();
  return (
    <Box sx={{ flex: 1, boxSizing: 'border-box', px: '40px', py: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper
        component="section"
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: '100%', borderRadius: '4px', backgroundColor: argbToCss(korvani.source.dialogBackgroundColor) }}
      >
        <Typography id={titleId} component="h2" variant="h6" sx={{ m: 0, p: '24px' }}>
          Critical error
        </Typography>
      </Paper>
    </Box>
  );
}
