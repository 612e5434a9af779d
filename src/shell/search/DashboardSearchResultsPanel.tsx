// The search results on the dashboard, below its pinned app bar.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { ResultsPanel } from './ResultsPanel';

const ROW_HEIGHT = 80;

export interface DashboardSearchResultsPanelProps {
  /**
   * How much of the panel's top the pinned app bar covers (a CSS length, e.g. the inset plus 56);
   * the list starts below it. 0 where the panel begins under the bar.
   */
  readonly headerOverlap?: number | string;
}

const loadingBar = (loading: boolean) =>
  loading ? (
    <Box sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <LinearProgress sx={{ height: 1, flex: 1 }} />
    </Box>
  ) : null;

export function DashboardSearchResultsPanel({ headerOverlap = 0 }: DashboardSearchResultsPanelProps) {
  const listSx = { pt: typeof headerOverlap === 'number' ? `${headerOverlap}px` : headerOverlap };
  return <ResultsPanel listSx={listSx} loadingBar={loadingBar} rowHeight={ROW_HEIGHT} estimatedRowHeight={ROW_HEIGHT} />;
}
