// What a feed screen's body shows during the first load, also while the body's code is still on the way.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export function FeedLoadingIndicator() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading news" />
    </Box>
  );
}
