// The button under an article that opens the item's web page in the browser.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { openLinkIfPossible } from '../items/openLinkIfPossible';

export interface OriginalArticleButtonProps {
  readonly link: string;
}

export function OriginalArticleButton({ link }: OriginalArticleButtonProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button variant="text" onClick={() => void openLinkIfPossible(link)} sx={{ textTransform: 'none' }}>
        Go to Original Article
      </Button>
    </Box>
  );
}
