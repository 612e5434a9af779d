// In place of the items when the screen names a layout that does not exist: a dialog-styled panel with its title alone.
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { DialogPanel } from '../../shell/ui/DialogPanel';

export function CriticalErrorPanel() {
  const titleId = useId();
  return (
    <DialogPanel labelledBy={titleId} role="alert">
      <Typography id={titleId} component="h2" variant="h6" sx={{ m: 0, p: '24px' }}>
        Critical error
      </Typography>
    </DialogPanel>
  );
}
