// The consent form: consent or do not consent, with the privacy policy one tap away.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ConsentChoice } from './consentChoice';

export interface ConsentDialogProps {
  readonly appName: string;
  readonly privacyPolicyUrl: string;
  readonly onAnswer: (choice: ConsentChoice) => Promise<void> | void;
  /** Called once the dialog has closed and gone. */
  readonly onClosed: () => void;
}

export function ConsentDialog({ appName, privacyPolicyUrl, onAnswer, onClosed }: ConsentDialogProps) {
  const [open, setOpen] = useState(true);
  const choose = (choice: ConsentChoice) => {
    setOpen(false);
    // The choice is kept even if storing it fails: it still holds for this run.
    void Promise.resolve()
      .then(() => onAnswer(choice))
      .catch(() => {});
  };
  return (
    <Dialog
      open={open}
      // Only an answer closes the form: neither the backdrop nor Escape does.
      onClose={() => {}}
      // The form has a root of its own at the end of the page already. Through a portal, its content would
      // only be drawn once the root commits, in one long task, instead of in the render's slices.
      disablePortal
      slotProps={{ transition: { onExited: onClosed } }}
      aria-labelledby="consent-title"
      aria-describedby="consent-text"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="consent-title">{appName} asks for your consent to use your personal data</DialogTitle>
      <DialogContent id="consent-text">
        {/* Short paragraphs: easier to read on a phone. */}
        <Typography variant="body2" sx={{ mb: 1 }}>
          {appName} is free because it shows ads.
        </Typography>
        <Typography variant="body2" sx={{ mb: 1 }}>
          With your consent, data from this device, such as an identifier of the device, may be used to choose and measure
          the ads you see.
        </Typography>
        <Typography variant="body2">
          Without it you still see ads, but they are not based on your data. You can read how your data is used in the{' '}
          <Link href={privacyPolicyUrl} target="_blank" rel="noopener noreferrer" underline="always">
            privacy policy
          </Link>
          .
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>
        <Button variant="outlined" onClick={() => choose('denied')}>
          Do not consent
        </Button>
        <Button variant="contained" onClick={() => choose('granted')}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}
