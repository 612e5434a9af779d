// The language switcher's face: the indicator and " / ", in a 60 by 40 box.
import Box from '@mui/material/Box';
import { LanguageIndicator } from './LanguageIndicator';

export interface CurrentLanguageRowProps {
  /** True for the copy in the app bar, false for the copy in the popup. */
  readonly inTitle: boolean;
}

export function CurrentLanguageRow({ inTitle }: CurrentLanguageRowProps) {
  return (
    <Box sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <LanguageIndicator inTitle={inTitle} />
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        {' / '}
      </Box>
      {/* Where a language source names the current language; this app has none. */}
      <Box component="span" />
    </Box>
  );
}
