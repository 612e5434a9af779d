// The search results in a framed page, in place of the page content while a search has run.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useDeferredValue } from 'react';
import { useBlocState } from '../../../platform/bloc/react';
import { SearchFailed, searchCubitContext, type SearchResult } from './searchCubit';
import { SearchResultRows } from './SearchResultTile';
import { FirstSearchIndicator, NO_MATCHES_TEXT, PanelBox, PanelMessage, SEARCH_ERROR_TEXT } from './searchPanelParts';

const NO_ROWS: readonly SearchResult[] = [];

export function SearchResultsPanel() {
  const cubit = searchCubitContext.useBloc();
  const state = useBlocState(cubit);
  // The rows are built in an interruptible render, so a query that matches every page never blocks typing.
  const rows = useDeferredValue(state.results.length === 0 ? NO_ROWS : state.results);

  let content;
  if (state instanceof SearchFailed) content = <PanelMessage text={SEARCH_ERROR_TEXT} />;
  else if (state.loading && state.results.length === 0) content = <FirstSearchIndicator />;
  else if (state.results.length > 0) {
    content = (
      <Box role="list" aria-label="Search results" aria-busy={state.loading} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', py: 1 }}>
        {/* A search over earlier results shows its bar in the gap above them, so nothing moves. */}
        {state.loading ? <LinearProgress sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />}
        <SearchResultRows rows={rows} estimatedHeight={56} />
      </Box>
    );
  } else content = <PanelMessage text={NO_MATCHES_TEXT} />;

  return <PanelBox>{content}</PanelBox>;
}
