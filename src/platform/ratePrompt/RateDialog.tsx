// The rate dialog: title, message and the three answers.
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { RateDialogTexts, RatePromptEvent } from './types';

export interface RateDialogProps {
  readonly texts: RateDialogTexts;
  /** CSS colour of the surface; the theme's paper colour without it. */
  readonly background?: string;
  /** Saves the answer and closes the dialog. */
  readonly onChoose: (event: RatePromptEvent) => Promise<void>;
}

export function RateDialog({ texts, background, onChoose }: RateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // A second tap while the first answer is being saved must not count twice.
  const [chosen, setChosen] = useState(false);
  const choose = (event: RatePromptEvent) => {
    if (chosen) return;
    setChosen(true);
    void onChoose(event);
  };
  const answers: readonly [string, RatePromptEvent][] = [
    [texts.rateButton, 'rate'],
    [texts.noButton, 'noThanks'],
    [texts.laterButton, 'later'],
  ];

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      elevation={24}
      sx={{
        width: 'min(560px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        borderRadius: '4px',
        p: '24px 24px 8px',
        ...(background !== undefined && { backgroundColor: background }),
      }}
    >
      <Typography id={titleId} component="h2" variant="h6" sx={{ mb: '16px', color: 'text.primary' }}>
        {texts.title}
      </Typography>
      <Typography id={messageId} variant="body1" sx={{ color: 'text.secondary' }}>
        {texts.message}
      </Typography>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px', marginTop: '24px' }}>
        {answers.map(([label, event]) => (
          <Button key={event} disabled={chosen} onClick={() => choose(event)}>
            {label}
          </Button>
        ))}
      </div>
    </Paper>
  );
}
