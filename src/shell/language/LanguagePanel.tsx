// The body of the language popup: its "Language:" section with the chooser.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LanguagePage } from './LanguagePage';

export function LanguagePanel() {
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column' }}>
      <LanguageSection />
    </Box>
  );
}

/**
 * Children keep their own width at the left edge, except the chooser's box, which stretches across
 * the section; without that, the spinner and the retry button would be centred only within their
 * own width.
 */
export function LanguageSection() {
  return (
    <Box sx={{ pt: 2, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="h2" sx={{ m: 0 }}>
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <LanguagePage />
      </Box>
    </Box>
  );
}
