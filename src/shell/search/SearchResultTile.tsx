// One found page: its title and description; a tap opens the page.
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import { navigationService } from '../../services/navigation/navigationService';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import type { SearchResult } from './searchRecords';

const TITLE_LIMIT = 70;

/** Titles over the limit are cut to one character less, followed by "...". */
function tileTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

export interface SearchResultTileProps {
  readonly result: SearchResult;
  /** The row's height where a list fixes it (the dashboard's); otherwise the list row's own. */
  readonly height?: number;
}

function ResultTile({ result, height }: SearchResultTileProps) {
  const navigator = useNavigator();
  const { screen } = result;
  const twoLine = screen.description !== undefined;
  return (
    <ListItemButton
      onClick={() => void navigationService().navigateTo(screen, navigator)}
      sx={{ px: 2, flex: 'none', ...(height === undefined ? { minHeight: twoLine ? 72 : 56 } : { height }) }}
    >
      <ListItemText primary={tileTitle(screen.title)} secondary={screen.description} />
    </ListItemButton>
  );
}

// A new search makes new results: a row showing the same page at the same height is left as it is.
export const SearchResultTile = memo(
  ResultTile,
  (before, after) => before.result.screen === after.result.screen && before.height === after.height,
);

export interface SearchResultRowsProps {
  readonly rows: readonly SearchResult[];
  /** The height every row has (the dashboard's list), or none where rows size themselves. */
  readonly height?: number;
  /** The height a row off screen is taken to have until it is laid out. */
  readonly estimatedHeight: number;
}

/** The list items; a panel re-rendering for its loading flag leaves them alone. */
export const SearchResultRows = memo(function SearchResultRows({ rows, height, estimatedHeight }: SearchResultRowsProps) {
  // Rows out of view are not laid out or painted until they scroll near.
  const skip = { contentVisibility: 'auto', containIntrinsicSize: `auto ${estimatedHeight}px` } as const;
  return rows.map((result, index) => (
    <Box role="listitem" key={index} sx={skip}>
      <SearchResultTile result={result} height={height} />
    </Box>
  ));
});
