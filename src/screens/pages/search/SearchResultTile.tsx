// One found page: its title and description; a tap opens the page.
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { navigationService } from '../../../app/navigationService';
import { useNavigator } from '../../../platform/navigator/NavigatorView';
import type { SearchResult } from './searchCubit';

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

export function SearchResultTile({ result, height }: SearchResultTileProps) {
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
