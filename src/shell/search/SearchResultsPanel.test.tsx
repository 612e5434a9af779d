/*
 * Runs the page's and the dashboard's results panels through the same states and checks which
 * message, progress indicator or rows appear. A cubit subclass puts a chosen state on screen
 * without searching, and a small navigator hosts the panel on its start route so that a tapped row
 * can open another page. `panelTree` builds this setup without rendering it, and `renderPanel`
 * renders it for the tests that need no control over the mount. A last group checks measurements
 * that just the dashboard's panel has.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { appThemeValue } from '../../config/korvani/configuration';
import { toMuiTheme } from '../../config/muiTheme';
import { createNavigator } from '../../platform/navigator/navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { RouteBuilder } from '../../platform/navigator/types';
import { rssScreen } from '../../test/screenFixtures';
import { DashboardSearchResultsPanel } from './DashboardSearchResultsPanel';
import { SearchCubit, SearchEmpty, SearchFailed, SearchResults, searchCubitContext, type SearchState } from './searchCubit';
import { SearchResult } from './searchRecords';
import { SearchResultsPanel } from './SearchResultsPanel';
import { resetServices } from '../../test/appServices';

/**
 * Has a description while the other result has none, so the lists mix both kinds of row.
 */
const gazette = new SearchResult(rssScreen('/gazette', { title: 'Korvan Gazette', description: 'The weekly of the region' }));
const zora = new SearchResult(rssScreen('/zora', { title: 'Korvanska Zora' }));

/** A cubit that shows the given state, without running a search. */
class ShownCubit extends SearchCubit {
  show(state: SearchState): void {
    this.emit(state);
  }
}

/**
 * The state is set before the tree exists, so the panel mounts with it and does not first pass
 * through the empty state. The cubit is returned so that a test can emit further states, and the
 * navigator so that it can read the route stack.
 */
function panelTree(panel: ReactNode, state: SearchState) {
  const cubit = new ShownCubit();
  cubit.show(state);
  const navigator = createNavigator({
    routes: new Map<string, RouteBuilder>([
      ['/start', () => <searchCubitContext.Provider value={cubit}>{panel}</searchCubitContext.Provider>],
      ['/gazette', () => <p>Gazette page</p>],
    ]),
    initialRoute: '/start',
    // Names the missing route on screen, so a row that opens the wrong page is easy to recognise
    // in a failure.
    unknownRoute: (name) => <p>{`missing ${name}`}</p>,
  });
  navigator.start();
  const tree = (
    <ThemeProvider theme={toMuiTheme(appThemeValue())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  );
  return { cubit, navigator, tree };
}

function renderPanel(panel: ReactNode, state: SearchState) {
  const { cubit, navigator, tree } = panelTree(panel, state);
  render(tree);
  return { cubit, navigator };
}

/**
 * Reads the primary text alone, so descriptions do not mix into the titles. It throws when there
 * is no list, so it cannot pass for an empty result.
 */
const titles = () => within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('button').map((b) => b.querySelector('.MuiListItemText-primary')?.textContent);

afterEach(() => resetServices());

// The cases inside run once for each panel. The elements are just descriptions of what to render,
// so they can be shared by the tests, each of which mounts its own instance.
describe.each([
  ['SearchResultsPanel', <SearchResultsPanel />],
  ['DashboardSearchResultsPanel', <DashboardSearchResultsPanel headerOverlap={80} />],
])('%s', (_name, panel) => {
  it.each<[string, SearchState, string]>([
    ['a failed search', new SearchFailed(), 'Error retrieving search data'],
    ['a finished search without results', new SearchResults([], false), 'No matches found'],
    ['no search', new SearchEmpty(), 'No matches found'],
  ])('shows the message for %s', (_case, state, text) => {
    renderPanel(panel, state);
    expect(screen.getByText(text)).toBeVisible();
    // An ended or absent search must show its message alone, without an indicator or an empty
    // list.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows a circular indicator alone for a first search', () => {
    // Empty results that are still loading are not "no matches": the loading flag has to be looked
    // at before the message is chosen.
    renderPanel(panel, new SearchResults([], true));
    expect(screen.getByRole('progressbar')).toHaveClass('MuiCircularProgress-root');
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('keeps earlier results on screen under a progress bar while the next search runs', () => {
    renderPanel(panel, new SearchResults([gazette, zora], true));
    const list = screen.getByRole('list', { name: 'Search results' });
    // Both indicators have the progressbar role, so the class tells them apart. Looking inside the
    // list also proves that the bar is part of it.
    expect(within(list).getByRole('progressbar')).toHaveClass('MuiLinearProgress-root');
    expect(titles()).toEqual(['Korvan Gazette', 'Korvanska Zora']);
  });

  it('shows the finished results with their descriptions, in order, and follows the next state', () => {
    const { cubit } = renderPanel(panel, new SearchResults([zora, gazette], false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The results are given in reverse alphabetical order, so a panel that sorted them by title
    // would fail.
    expect(titles()).toEqual(['Korvanska Zora', 'Korvan Gazette']);
    expect(screen.getByText('The weekly of the region')).toBeVisible();

    // The state changes outside a React event, so `act` is needed to have the new view rendered
    // before the checks.
    act(() => cubit.show(new SearchFailed()));
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('Error retrieving search data')).toBeVisible();
  });

  it('mounting with results in a render that cannot be interrupted, draws the rows in a later one', () => {
    // As a key press does when it comes before the panel was built.
    const { tree } = panelTree(panel, new SearchResults([zora, gazette], false));
    const container = document.body.appendChild(document.createElement('div'));
    // Uses its own root because the library's `render` wraps the mount in `act` and would return
    // with the deferred rows already drawn.
    const root = createRoot(container);
    try {
      act(() => {
        // `flushSync` finishes the urgent render on the spot. The check has to stay inside `act`,
        // whose end runs the deferred render: no rows here, both rows after it.
        flushSync(() => root.render(tree));
        expect(within(screen.getByRole('list', { name: 'Search results' })).queryAllByRole('button')).toHaveLength(0);
      });
      expect(titles()).toEqual(['Korvanska Zora', 'Korvan Gazette']);
    } finally {
      // This root was made by hand, so the test unmounts it and removes its container, even after
      // a failed check; leftovers would add a second list to later queries.
      act(() => root.unmount());
      container.remove();
    }
  });

  it('opens the tapped page', async () => {
    const { navigator } = renderPanel(panel, new SearchResults([zora, gazette], false));
    // A pattern is used because the button's name also contains the description.
    await userEvent.click(screen.getByRole('button', { name: /Korvan Gazette/ }));
    expect(await screen.findByText('Gazette page')).toBeVisible();
    // The page is pushed on top, so the panel's route stays beneath it.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start', '/gazette']);
  });

  it.each<[string, SearchState]>([
    ['with results', new SearchResults([gazette], false)],
    ['without results', new SearchResults([], false)],
  ])('closes the keyboard when its empty area is tapped %s, and does nothing else', async (_case, state) => {
    const { navigator } = renderPanel(panel, state);
    // Stands for a focused text field outside the panel, as the search field in an app bar is.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const list = screen.queryByRole('list');
    // With results the click lands on the list element itself, not on a row; without them there is
    // no list, so the message is clicked.
    await userEvent.click(list ?? screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
    expect(navigator.routes).toHaveLength(1);
    field.remove();
  });
});

describe('DashboardSearchResultsPanel', () => {
  it('starts its list below the pinned app bar and gives every row 80 pixels', () => {
    // The state is a loading one so that the bar is present and can be measured along with the
    // rows.
    renderPanel(<DashboardSearchResultsPanel headerOverlap={80} />, new SearchResults([gazette, zora], true));
    const list = screen.getByRole('list', { name: 'Search results' });
    expect(list).toHaveStyle({ paddingTop: '80px' });
    const rows = within(list).getAllByRole('button');
    for (const row of rows) expect(row).toHaveStyle({ height: '80px' });
    expect(within(list).getByRole('progressbar').parentElement).toHaveStyle({ height: '80px' });
  });
});
