// Our own share sheet where the browser has none: the text to share and a button that copies it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useOverlayBack } from '../overlay/overlayLayers';
import type { ShareContent } from './types';

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

export interface ShareDialogProps {
  readonly content: ShareContent;
  /** Absent where the browser offers no clipboard. */
  readonly clipboard: ClipboardWriter | undefined;
  /** Called once the dialog has closed and gone. */
  readonly onClosed: () => void;
}

type CopyState = 'idle' | 'copied' | 'failed';

export function ShareDialog({ content, clipboard, onClosed }: ShareDialogProps) {
  const [open, setOpen] = useState(true);
  const [copy, setCopy] = useState<CopyState>('idle');

  // The back closes the dialog and nothing beneath it.
  useOverlayBack(() => setOpen(false));

  const copyText = async () => {
    try {
      if (clipboard === undefined) throw new Error('No clipboard');
      await clipboard.writeText(content.text);
      setCopy('copied');
    } catch {
      setCopy('failed');
    }
  };

  return (
    <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ transition: { onExited: onClosed } }} fullWidth maxWidth="xs">
      <DialogTitle>{content.subject || 'Share'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ overflowWrap: 'anywhere', userSelect: 'all' }}>{content.text}</Typography>
        <Typography role="status" variant="body2" sx={{ mt: 1, minHeight: '1lh', color: copy === 'failed' ? 'error.main' : 'text.secondary' }}>
          {copy === 'copied' ? 'Link copied' : copy === 'failed' ? 'Could not copy the link: select it and copy it yourself' : ''}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>Close</Button>
        <Button variant="contained" onClick={() => void copyText()}>
          Copy link
        </Button>
      </DialogActions>
    </Dialog>
  );
}
