// The search results in a framed page, in place of the page content while a search has run.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { ResultsPanel } from './ResultsPanel';

const LIST_SX = { py: 1 } as const;

// A search over earlier results shows its bar in the gap above them, so nothing moves.
const loadingBar = (loading: boolean) => (loading ? <LinearProgress sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />);

export function SearchResultsPanel() {
  return <ResultsPanel listSx={LIST_SX} loadingBar={loadingBar} estimatedRowHeight={56} />;
}
