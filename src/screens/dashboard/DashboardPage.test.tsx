/*
 * Renders a small dashboard of two news screens and a link card, and checks its frame, its drawer
 * and its title. `fixture` builds screens, tiles and drawer that refer to each other by route, and
 * `renderDashboard` puts them on a navigator with plain paragraphs as the target pages. The
 * helpers look up elements anew on each call, so they can be used before and after a change.
 * Navigation is judged by the navigator's route names and, where it matters, by the list from
 * `recordNavigations`, which has to be started before the render.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppBarAction } from '../../config/appBarAction';
import type { ExtraSettings } from '../../config/appConfig';
import { AppDrawer, DrawerEntry } from '../../config/appDrawer';
import { initLinkCardTile, initScreenTile, type DashboardTile } from '../../config/dashboardTile';
import { appColorScheme } from '../../config/korvani/themes';
import { DashboardPageEntry, RssPageEntry } from '../../config/pageEntry';
import { DashboardPlacement, DashboardScreenConfig, type ScreenConfig } from '../../config/screenConfig';
import { loadLazyShellParts, renderPage, routeNames } from '../../test/pageHarness';
import { testConfig } from '../../test/testConfig';
import { commonFields, rssScreen, tileLook } from '../../test/screenFixtures';
import { DashboardPage } from './DashboardPage';
import { recordNavigations, resetServices } from '../../test/appServices';

/**
 * Joins the fixture together: it is the dashboard's own route, the key under which each news
 * screen files its tile, and half of every placement.
 */
const DASHBOARD = '/dashboard_1_d';
const CARD_ID = 'linkcard_1_c';

const look = tileLook();

const harbour = rssScreen('/rss_1_a', { title: 'Harbour News', tags: ['Harbour News'] });
const weather = rssScreen('/rss_2_b', { title: 'Mountain Weather', tags: ['Mountain Weather'] });

/**
 * A placement names a page entry by route and then a key in that entry's tile map. (harbour.route,
 * DASHBOARD) leads to the harbour tile, while (DASHBOARD, CARD_ID) leads to the link card held by
 * the dashboard's own entry. The card is placed second but its entry is last in `pages`, so the
 * tile order tested below can only come from the placements.
 */
function fixture(appBarActions: readonly AppBarAction[] = []) {
  const dashboard = new DashboardScreenConfig({
    ...commonFields(DASHBOARD, { title: 'Korvani', navigationMode: 'drawer', appBarActions, tags: [] }),
    placements: [new DashboardPlacement(harbour.route, DASHBOARD), new DashboardPlacement(DASHBOARD, CARD_ID), new DashboardPlacement(weather.route, DASHBOARD)],
  });
  // Gives a screen a single tile, filed under the dashboard's route; the screen's title replaces
  // the one in the shared look, so that the tiles can be told apart.
  const tileOf = (target: ScreenConfig) => new Map<string, DashboardTile>([[DASHBOARD, initScreenTile(target, { ...look, title: target.title })]]);
  const pages = [
    new RssPageEntry(harbour, tileOf(harbour)),
    new RssPageEntry(weather, tileOf(weather)),
    new DashboardPageEntry(dashboard, new Map([[CARD_ID, initLinkCardTile('https://store.example/app', look)]])),
  ];
  // The last argument is the style of the entry icons. Its colour has the alpha byte first, so
  // 0xff000000 is opaque black, expected below as rgba(0, 0, 0, 1) at 20px.
  const drawer = new AppDrawer(
    [new DrawerEntry(harbour), new DrawerEntry(weather)],
    'Korvani',
    '',
    appColorScheme(),
    'downloaded_assets/header.png',
    {},
    { size: 20, color: 0xff000000, opacity: 1 },
  );
  return { dashboard, config: testConfig({ pages, drawer }) };
}

function renderDashboard(appBarActions: readonly AppBarAction[] = [], extraSettings?: ExtraSettings) {
  const fixed = fixture(appBarActions);
  const dashboard = fixed.dashboard;
  // The config is rebuilt only when settings are passed; otherwise the fixture's config is used
  // untouched, which is the 'no extra settings' case.
  const config = extraSettings === undefined ? fixed.config : testConfig({ ...fixed.config, extraSettings });
  const routes = { [harbour.route]: () => <p>harbour page</p>, [weather.route]: () => <p>weather page</p> };
  return renderPage(() => <DashboardPage screen={dashboard} />, { config, routes });
}

const page = () => screen.getByRole('region', { name: 'Dashboard page' });
/**
 * Gives the labels in document order, so comparing the whole array checks which buttons there are
 * as well as their order.
 */
const toolbarButtons = () =>
  within(page().querySelector('.MuiToolbar-root') as HTMLElement)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
const appBar = () => page().querySelector('.MuiAppBar-root') as HTMLElement;
/**
 * Takes the parent of the first `ul` in the page, so the grid has to stay ahead of any other list
 * in the document, the search results included.
 */
const gridContainer = () => page().querySelector('ul')!.parentElement!;

/**
 * The test DOM has no layout and setting `scrollTop` sends no event, so the event is dispatched by
 * hand. Callers wrap this in `act`, because a native `dispatchEvent` does not flush React's
 * updates by itself.
 */
function scrollGrid(offset: number) {
  const grid = gridContainer();
  grid.scrollTop = offset;
  grid.dispatchEvent(new Event('scroll'));
}

beforeAll(loadLazyShellParts);
afterEach(() => resetServices());

describe('the dashboard frame', () => {
  it('shows the title, the drawer button, Search, Share and About as buttons, and the tiles in order', () => {
    renderDashboard();
    expect(within(page()).getByRole('heading', { name: 'Korvani' })).toBeVisible();
    expect(toolbarButtons()).toEqual(['Open navigation menu', 'Search', 'Share', 'About']);
    const tiles = within(page().querySelector('ul')!).getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Harbour News', 'Update App', 'Mountain Weather']);
  });

  it('with a fourth action keeps Search and that action as buttons and moves Share and About into the menu', async () => {
    // An action comes in two forms, a button and a menu item. This one is expected as a button, so
    // its `onSelected` has nothing to do.
    const extra: AppBarAction = { id: 'extra', button: () => <button aria-label="Extra" />, menuItem: { title: 'Extra', onSelected: () => {} } };
    renderDashboard([extra]);
    const more = await within(page()).findByRole('button', { name: 'More' });
    // Three actions fit as buttons. With four, two stay and 'More' takes the third place, so the
    // bar is no wider than before; the configured action ranks after Search and ahead of Share and
    // About.
    expect(toolbarButtons()).toEqual(['Open navigation menu', 'Search', 'Extra', 'More']);
    await userEvent.click(more);
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Share', 'About']);
  });

  it('casts the app bar shadow only while the grid is scrolled under it', () => {
    renderDashboard();
    expect(appBar()).toHaveClass('MuiPaper-elevation0');
    act(() => scrollGrid(300));
    expect(appBar()).toHaveClass('MuiPaper-elevation4');
    act(() => scrollGrid(0));
    expect(appBar()).toHaveClass('MuiPaper-elevation0');
  });

  it('fades to the results while a search has some, and back to the grid where it was left', async () => {
    const user = userEvent.setup();
    renderDashboard();
    // Scrolled before the search opens, so that the end of the test can tell a kept grid from a
    // rebuilt one, which would start at 0 again.
    act(() => scrollGrid(300));
    await user.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = within(page()).getByPlaceholderText('Search');
    // The field gets the focus without a click from the test; typing waits until that has
    // happened.
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, 'weather');

    const results = await within(page()).findByRole('list', { name: 'Search results' });
    expect(within(results).getByText('Mountain Weather')).toBeInTheDocument();
    // The grid stays mounted behind the results, out of reach; the bar has nothing under it.
    expect(gridContainer().closest('[inert]')).not.toBeNull();
    // The results must lie outside the inert part, or they could be seen but not used.
    expect(results.closest('[inert]')).toBeNull();
    expect(appBar()).toHaveClass('MuiPaper-elevation0');

    await user.click(within(page()).getByRole('button', { name: 'Close search' }));
    // The grid is released some time after the click, hence the wait. Its offset is still 300, so
    // the shadow dropped for the results has to return without a new scroll event.
    await waitFor(() => expect(gridContainer().closest('[inert]')).toBeNull());
    expect(gridContainer().scrollTop).toBe(300);
    expect(appBar()).toHaveClass('MuiPaper-elevation4');
  });
});

describe('the drawer', () => {
  const drawerPanel = () => screen.getByRole('dialog', { name: 'Navigation menu' });
  // The drawer's code loads on first use.
  const openDrawer = async () => {
    await userEvent.click(within(page()).getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('dialog', { name: 'Navigation menu' });
  };

  it('opens as a popup route that the back gesture closes, leaving the dashboard', async () => {
    const { navigator, history } = renderDashboard();
    await openDrawer();
    // The open drawer is a route of its own on top of the page, so a single back step removes the
    // drawer and nothing else.
    expect(routeNames(navigator)).toEqual(['/start', '/page', 'popup']);
    const panel = within(drawerPanel());
    // Comparing the full list checks number and order at once. The drawer was built with two
    // entries; the About row comes in addition to them.
    expect(panel.getAllByRole('button')).toEqual(
      ['Harbour News', 'Mountain Weather', 'About'].map((name) => panel.getByRole('button', { name })),
    );

    await act(() => history.userBack());
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes before an entry navigates through the service', async () => {
    const asked = recordNavigations();
    const { navigator } = renderDashboard();
    await openDrawer();
    await userEvent.click(within(drawerPanel()).getByRole('button', { name: 'Mountain Weather' }));
    // No 'popup' is left between the page and the new route, which shows that the drawer was
    // closed and not covered by the push.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/start', '/page', weather.route]));
    // The service receives the screen config of the entry that was clicked, and receives it once.
    expect(asked).toEqual([weather]);
  });

  it('closes and pushes About directly: the service is not asked', async () => {
    const asked = recordNavigations();
    const { navigator } = renderDashboard();
    await openDrawer();
    await userEvent.click(within(drawerPanel()).getByRole('button', { name: 'About' }));
    // The route changes just as for an entry, so only the empty `asked` below tells the direct
    // push from a navigation through the service.
    expect(routeNames(navigator)).toEqual(['/start', '/page', '/about']);
    expect(asked).toEqual([]);
  });

  it('draws the entry icons in the solid Font Awesome face and About in the primary container colour', async () => {
    renderDashboard();
    await openDrawer();
    // The rows follow the order of the drawer's entries, so the first button is the harbour row.
    const [harbourRow] = within(drawerPanel()).getAllByRole('button');
    const glyph = harbourRow!.querySelector('[aria-hidden="true"]') as HTMLElement;
    // The icon is a character of an icon font and not an SVG, so its text and font are what can be
    // checked. Weight 900 selects the solid face of that family.
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf09e));
    expect(glyph).toHaveStyle({ fontFamily: '"Font Awesome 5 Free"', fontWeight: '900', fontSize: '20px', color: 'rgba(0, 0, 0, 1)' });
    expect(glyph.parentElement).toHaveStyle({ minWidth: '25px' });
    const info = within(drawerPanel()).getByRole('button', { name: 'About' }).querySelector('svg')!;
    // This differs from the black of the entry icons, so the About icon does not take its colour
    // from the drawer's icon style.
    expect(info).toHaveStyle({ color: 'rgba(35, 59, 140, 1)' });
  });
});

describe('the dashboard title', () => {
  // Missing settings and a switcher set to false must give the same plain title. The pattern below
  // is anchored at both ends, so additional text in the heading would fail.
  it.each<[string, ExtraSettings | undefined]>([
    ['no extra settings', undefined],
    ['the switcher off', { languageSwitcher: false }],
  ])('is the screen title with %s', (_case, extraSettings) => {
    renderDashboard([], extraSettings);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Korvani$/);
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('is the language switcher where the extra settings ask for it, and opens the language popup', async () => {
    const user = userEvent.setup();
    renderDashboard([], { languageSwitcher: true });
    const title = screen.getByRole('heading', { level: 1 });
    // The switcher is looked for inside the level 1 heading and may appear after the first render.
    // `title` is fetched once and used again below, so the heading element itself has to stay in
    // place while its content changes.
    await user.click(await within(title).findByRole('button', { name: 'Language' }));
    expect(title).not.toHaveTextContent('Korvani');
    expect(within(screen.getByRole('dialog', { name: 'Language' })).getByRole('heading', { name: 'Language:' })).toBeVisible();
  });
});
