// The two actions every framed app bar may carry: Search and About.
import IconButton from '@mui/material/IconButton';
import { LightTooltip } from '../ui/LightTooltip';
import Info from '@mui/icons-material/Info';
import Search from '@mui/icons-material/Search';
import type { AppBarAction, AppBarMenuItem } from '../../config/appBarAction';
import { ABOUT_ROUTE } from '../../config/screenConfig';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { OpenSearch, useSearchBarBloc } from './searchBarBloc';

/**
 * A component of its own, so that the hook finds the bloc of the app bar the button is drawn in.
 */
function SearchActionButton() {
  const searchBarBloc = useSearchBarBloc();
  return (
    <LightTooltip title="Search">
      <IconButton onClick={() => searchBarBloc.add(new OpenSearch())}>
        <Search />
      </IconButton>
    </LightTooltip>
  );
}

function AboutActionButton() {
  const navigator = useNavigator();
  // Straight to the route: opening About is not a navigation the service offers to its listeners.
  return (
    <IconButton aria-label="About" onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <Info />
    </IconButton>
  );
}

/**
 * Shared by all screens that carry it. Object.freeze is shallow, so the menu entry is frozen
 * separately.
 */
export const SearchAction = Object.freeze<AppBarAction>({
  id: 'search',
  // Returns an element and calls no hook itself: AppBarActionRow calls button() inside a map,
  // where hooks would break once the number of actions changed.
  button: () => <SearchActionButton />,
  menuItem: Object.freeze<AppBarMenuItem>({ title: 'Search', onSelected: ({ searchBar }) => searchBar.openSearch() }),
});

export const AboutAction = Object.freeze<AppBarAction>({
  id: 'about',
  // Runs from a click handler, where hooks cannot be called, so the navigator comes from the
  // context.
  button: () => <AboutActionButton />,
  menuItem: Object.freeze<AppBarMenuItem>({ title: 'About', onSelected: ({ navigator }) => void navigator.pushNamed(ABOUT_ROUTE) }),
});
