// The search results on the dashboard, below its pinned app bar.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useDeferredValue } from 'react';
import { useBlocState } from '../../../platform/bloc/react';
import { SearchFailed, searchCubitContext, type SearchResult } from './searchCubit';
import { SearchResultRows } from './SearchResultTile';
import { FirstSearchIndicator, NO_MATCHES_TEXT, PanelBox, PanelMessage, SEARCH_ERROR_TEXT } from './searchPanelParts';

const ROW_HEIGHT = 80;

export interface DashboardSearchResultsPanelProps {
  /**
   * How much of the panel's top the pinned app bar covers (a CSS length, e.g. the inset plus 56);
   * the list starts below it. 0 where the panel begins under the bar.
   */
  readonly headerOverlap?: number | string;
}

const NO_ROWS: readonly SearchResult[] = [];

export function DashboardSearchResultsPanel({ headerOverlap = 0 }: DashboardSearchResultsPanelProps) {
  const cubit = searchCubitContext.useBloc();
  const state = useBlocState(cubit);
  // The rows are built in an interruptible render, so a query that matches every page never blocks typing.
  const rows = useDeferredValue(state.results.length === 0 ? NO_ROWS : state.results);

  let content;
  if (state instanceof SearchFailed) content = <PanelMessage text={SEARCH_ERROR_TEXT} />;
  else if (state.loading && state.results.length === 0) content = <FirstSearchIndicator />;
  else if (state.results.length > 0) {
    content = (
      <Box
        role="list"
        aria-label="Search results"
        aria-busy={state.loading}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pt: typeof headerOverlap === 'number' ? `${headerOverlap}px` : headerOverlap }}
      >
        {state.loading ? (
          <Box sx={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
            <LinearProgress sx={{ height: 1, flex: 1 }} />
          </Box>
        ) : null}
        <SearchResultRows rows={rows} estimatedHeight={ROW_HEIGHT} height={ROW_HEIGHT} />
      </Box>
    );
  } else content = <PanelMessage text={NO_MATCHES_TEXT} />;

  return <PanelBox>{content}</PanelBox>;
}
