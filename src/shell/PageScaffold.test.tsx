/*
 * Renders the scaffold as a page above a start route and checks what the user can reach: leading
 * control, actions, search results, background and title. Each group varies the screen config, the
 * app config or the registered drawer view, then reads the outcome from accessible roles and from
 * the navigator's route list. The drawer slot and the services are shared between cases, so they
 * are reset after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { navigationService, type NavigationListener } from '../services/navigation/navigationService';
import { appTheme } from '../config/korvani/themes';
import type { ScreenConfig } from '../config/screenConfig';
import { argbToCss } from '../config/themeModel';
import { loadLazyShellParts, renderPage, routeNames } from '../test/pageHarness';
import { testConfig } from '../test/testConfig';
import { aboutScreen, rssScreen, webScreen } from '../test/screenFixtures';
import { setRenderAppDrawer } from './drawer/drawerSlot';
import { PageScaffold } from './PageScaffold';
import { resetServices } from '../test/appServices';

/**
 * A body with state of its own: the count survives only while the component stays mounted, since a
 * fresh mount starts again at "taps 0".
 */
function Taps() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>;
}

function renderScaffold(page: ScreenConfig, body = <Taps />) {
  return renderPage(() => <PageScaffold screen={page} body={body} />);
}

const searchField = () => screen.getByPlaceholderText('Search');

beforeAll(loadLazyShellParts);

afterEach(() => {
  // The slot outlives a single render. A view left in it would give a drawer to the later row that
  // expects none.
  setRenderAppDrawer(undefined);
  resetServices();
});

describe('the leading control', () => {
  // The mode 'null' is a string, not a missing value. Like 'backButton' it is neither 'none' nor
  // 'drawer', so the bar keeps a leading control and no drawer is offered.
  it.each([
    { mode: 'none', withDrawerView: true, leading: [] },
    { mode: 'drawer', withDrawerView: true, leading: ['Open navigation menu'] },
    // Without a drawer view there is no drawer, and the page still has its way back.
    { mode: 'drawer', withDrawerView: false, leading: ['Back'] },
    { mode: 'backButton', withDrawerView: true, leading: ['Back'] },
    { mode: 'null', withDrawerView: true, leading: ['Back'] },
  ])('navigation mode "$mode" (drawer view: $withDrawerView) shows $leading', ({ mode, withDrawerView, leading }) => {
    // The scaffold reads the slot while it renders, so the view has to be registered first.
    if (withDrawerView) setRenderAppDrawer((drawer) => <p>{drawer.title}</p>);
    renderScaffold(rssScreen('/page', { navigationMode: mode }));
    // Filtering a fixed list gives the names that are present, in the list's order. For 'drawer'
    // without a view only the second name is found, which leaves ['Back'].
    const shown = ['Open navigation menu', 'Back'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(shown).toEqual(leading);
  });

  it('opens the drawer over the page as a popup that the back gesture closes', async () => {
    const user = userEvent.setup();
    setRenderAppDrawer((drawer) => <nav aria-label="Drawer">{drawer.title}</nav>);
    const { navigator } = renderScaffold(rssScreen('/page', { navigationMode: 'drawer' }));
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Drawer' })).toHaveTextContent('Drawer title');
    // The open drawer is a route of its own on top of the page.
    expect(navigator.routes.at(-1)?.kind).toBe('popup');

    // `act` lets React apply the updates of the pop before the next lines look at the screen.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('navigation', { name: 'Drawer' })).toBeNull();
    // One pop removed just the popup; the page beneath it is still there.
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });

  it('goes back with the back button', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScaffold(rssScreen('/page'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames(navigator)).toEqual(['/start']);
  });
});

describe('the actions', () => {
  it('are Search and About, in this order, on a feed screen', () => {
    // The empty fragment replaces the default body, whose own button would otherwise turn up among
    // the names.
    renderScaffold(rssScreen('/page'), <></>);
    // The query returns elements in document order, so the comparison checks the order as well as
    // the names.
    const names = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Back', 'Search', 'About']);
  });

  it('About pushes the About page without asking the navigation service', async () => {
    const user = userEvent.setup();
    const listener: NavigationListener = { beforeNavigate: vi.fn(async () => false), onNavigated: vi.fn() };
    navigationService().listeners.push(listener);
    const { navigator } = renderScaffold(rssScreen('/page'));
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(routeNames(navigator)).toEqual(['/start', '/page', '/about']);
    // The route was pushed on the navigator directly, so neither callback hears of it although
    // '/about' is now on top.
    expect(listener.beforeNavigate).not.toHaveBeenCalled();
    expect(listener.onNavigated).not.toHaveBeenCalled();
  });
});

describe('the page and the search results', () => {
  it('fades to the results while a search has run, keeping the page as it was, and back again when it closes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderScaffold(rssScreen('/page'));
    // Raises the count to 1, the mark by which the same mounted body is recognised later.
    await user.click(screen.getByRole('button', { name: 'taps 0' }));

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(searchField()).toHaveFocus());
    // No Enter is typed: the text alone is enough to bring up results.
    await user.type(searchField(), 'Mountain');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByText('Mountain Weather')).toBeInTheDocument();
    // The page is out of reach behind the results, but still there.
    expect(screen.queryByRole('button', { name: 'taps 1' })).toBeNull();
    // A text query also finds elements that are out of the user's reach. The count of 1 shows that
    // the body was not mounted anew.
    expect(screen.getByText('taps 1').closest('[inert]')).not.toBeNull();

    // With a search open, going back closes the search first. The route list checked below
    // therefore stays as it was.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'taps 1' })).toBeVisible());
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });

  it('shows no Search on a screen that cannot search', () => {
    renderScaffold(aboutScreen());
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });
});

describe('the theme', () => {
  // Differs from the app theme in this one colour, written as ARGB: alpha ff, red 11, green 22,
  // blue 33. The second row can pass only if the screen's theme wins over the app's.
  const ownTheme = appTheme().copyWith({ scaffoldBackgroundColor: 0xff112233 });
  it.each([
    { page: rssScreen('/page'), label: 'RSS page', background: appTheme().pageBackground },
    { page: webScreen('/page', { theme: ownTheme }), label: 'Web view page', background: 0xff112233 },
  ])('paints the background of the theme in use on the $label', ({ page, label, background }) => {
    renderPage(() => <PageScaffold screen={page} body={null} />, { config: testConfig() });
    // The region is the page frame's section, which carries both the screen's name as its label
    // and the background.
    expect(screen.getByRole('region', { name: label })).toHaveStyle({ backgroundColor: argbToCss(background) });
  });
});

describe('the title', () => {
  const asking = testConfig({ extraSettings: { languageSwitcher: true } });

  it('is the screen title unless the extra settings ask for the language switcher', () => {
    renderPage(() => <PageScaffold screen={rssScreen('/page', { title: 'Harbour News' })} body={<Taps />} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Harbour News');
    expect(screen.queryByRole('button', { name: 'Language' })).toBeNull();
  });

  it('is the language switcher where the extra settings ask for it, and opens the language popup', async () => {
    const user = userEvent.setup();
    renderPage(() => <PageScaffold screen={rssScreen('/page', { title: 'Harbour News' })} body={<Taps />} />, { config: asking });
    const title = screen.getByRole('heading', { level: 1 });
    // The switcher takes the place of the screen title rather than standing beside it.
    expect(title).not.toHaveTextContent('Harbour News');
    // `findByRole` waits, so the button may appear later than the heading around it.
    await user.click(await within(title).findByRole('button', { name: 'Language' }));
    expect(within(screen.getByRole('dialog', { name: 'Language' })).getByRole('heading', { name: 'Language:' })).toBeVisible();
  });
});
