// In place of content that failed to load: a dialog-styled panel with a way to try again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { DialogPanel } from './ui/DialogPanel';

export interface ErrorViewProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

// An empty text still takes its line, as it would in a dialog.
const KEEP_LINE = { '&:empty::before': { content: '"\\200B"' } } as const;

export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const titleId = useId();
  return (
    <DialogPanel labelledBy={titleId}>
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
    </DialogPanel>
  );
}
