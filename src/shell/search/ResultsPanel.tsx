// What the two search result panels share: centred messages, the progress indicator, the keyboard dismissal.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useDeferredValue, type ReactNode } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import { SearchFailed, searchCubitContext } from './searchCubit';
import type { SearchResult } from './searchRecords';
import { SearchResultRows } from './SearchResultTile';

export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCH_ERROR_TEXT = 'Error retrieving search data';

/** A tap on the panel closes the keyboard: the search field gives up the focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function CentredInPanel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

export function PanelMessage({ text }: { text: string }) {
  return (
    <CentredInPanel>
      <Typography variant="body2" component="p" sx={{ m: 0, textAlign: 'center' }}>
        {text}
      </Typography>
    </CentredInPanel>
  );
}

// MUI draws the ring in a 44-unit box scaled to `size`; this gives a stroke of 4 CSS pixels at 36.
const INDICATOR_SIZE = 36;
const INDICATOR_THICKNESS = (4 * 44) / INDICATOR_SIZE;

export function FirstSearchIndicator() {
  return (
    <CentredInPanel>
      <CircularProgress size={INDICATOR_SIZE} thickness={INDICATOR_THICKNESS} aria-label="Searching" />
    </CentredInPanel>
  );
}

/** The panel's own box: fills its place, clips what overflows, and takes taps for the keyboard. */
export function PanelBox({ children }: { children: ReactNode }) {
  return (
    <Box
      onClick={dismissKeyboard}
      sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0, overflow: 'hidden' }}
    >
      {children}
    </Box>
  );
}

const NO_ROWS: readonly SearchResult[] = [];

export interface ResultsPanelProps {
  /** The list's own layout: its padding. */
  readonly listSx: SxProps<Theme>;
  /** What stands above the rows while a search runs over earlier results (and while none runs). */
  readonly loadingBar: (loading: boolean) => ReactNode;
  /** The height every row has, where the panel fixes it. */
  readonly rowHeight?: number;
  /** The height a row off screen is taken to have until it is laid out. */
  readonly estimatedRowHeight: number;
}

/** What a results panel shows for its page's search: the failure, the first search, the rows, or no match. */
export function ResultsPanel({ listSx, loadingBar, rowHeight, estimatedRowHeight }: ResultsPanelProps) {
  const cubit = searchCubitContext.useBloc();
  const state = useBlocState(cubit);
  // The rows are built in an interruptible render, so a query that matches every page never blocks typing;
  // also when the panel mounts with results, as it does when the first key comes before it was built.
  const rows = useDeferredValue(state.results.length === 0 ? NO_ROWS : state.results, NO_ROWS);

  let content;
  if (state instanceof SearchFailed) content = <PanelMessage text={SEARCH_ERROR_TEXT} />;
  else if (state.loading && state.results.length === 0) content = <FirstSearchIndicator />;
  else if (state.results.length > 0) {
    content = (
      <Box role="list" aria-label="Search results" aria-busy={state.loading} sx={[{ position: 'absolute', inset: 0, overflowY: 'auto' }, ...(Array.isArray(listSx) ? listSx : [listSx])]}>
        {loadingBar(state.loading)}
        <SearchResultRows rows={rows} height={rowHeight} estimatedHeight={estimatedRowHeight} />
      </Box>
    );
  } else content = <PanelMessage text={NO_MATCHES_TEXT} />;

  return <PanelBox>{content}</PanelBox>;
}
