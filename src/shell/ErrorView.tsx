// In place of content that failed to load: a dialog-styled panel with a way to try again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { argbToCss } from '../config/themeModel';

export interface ErrorViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

// An empty text still takes its line, as it would in a dialog.
const KEEP_LINE = { '&:empty::before': { content: '"\\200B"' } } as const;

export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const titleId = useId();
  const { korvani } = useTheme();
  return (
    <Box sx={{ flex: 1, boxSizing: 'border-box', px: '40px', py: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: '100%', borderRadius: '4px', backgroundColor: argbToCss(korvani.source.dialogBackgroundColor) }}
      >
        <Typography id={titleId} component="h2" variant="h6" sx={{ m: 0, p: '24px 24px 0', ...KEEP_LINE }}>
          {title}
        </Typography>
        <Typography component="p" variant="subtitle1" sx={{ m: 0, p: '20px 24px 24px', overflowWrap: 'anywhere', ...KEEP_LINE }}>
          {message}
        </Typography>
        <Box sx={{ p: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
