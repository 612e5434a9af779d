/*
 * Renders a SearchableAppBar inside the page harness and drives it with clicks, typing and back
 * calls, to pin down which actions become buttons, what the overflow menu does and how the search
 * opens and closes. The harness starts with /start beneath /page, so the route names tell whether
 * a back popped the page or was held by a guard. Results are mostly awaited, because the menu
 * button is lazy, the menu closes with a transition and the field may take its focus a frame late.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActionContext, AppBarAction } from '../../config/appBarAction';
import { appTheme } from '../../config/korvani/themes';
import { toMuiTheme } from '../../config/muiTheme';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { loadLazyShellParts, renderPage, routeNames } from '../../test/pageHarness';
import { SearchAction } from './appBarActions';
import { SearchableAppBar } from './SearchableAppBar';

/** An action whose button and menu entry are told apart, and whose entry keeps the context it ran with. */
function action(title: string, ran: ActionContext[] = []): AppBarAction {
  return {
    id: title,
    // The suffix lets /button$/ pick out the actions drawn directly in the bar: it matches neither
    // "More" nor the label of the leading control. The id doubles as the React key, so titles
    // within one bar must differ.
    button: () => <button>{`${title} button`}</button>,
    menuItem: { title, onSelected: (context) => ran.push(context) },
  };
}

function renderAppBar(actions: readonly AppBarAction[], onSubmit: (query: string) => void = () => {}) {
  return renderPage(() => <SearchableAppBar showLeading actions={actions} title="Harbour News" onSubmit={onSubmit} />);
}

// By its hint, which it keeps while closed and hidden (when it has no accessible name).
const searchField = () => screen.getByPlaceholderText('Search');

// With the field's code loaded up front, a missing field can be put down to the search not having
// been opened, not to a pending import.
beforeAll(loadLazyShellParts);

describe('the overflow rule', () => {
  it('shows three actions as buttons and no menu', () => {
    renderAppBar([action('One'), action('Two'), action('Three')]);
    expect(screen.getAllByRole('button', { name: /button$/ }).map((b) => b.textContent)).toEqual([
      'One button',
      'Two button',
      'Three button',
    ]);
    // Three is below OVERFLOW_FROM, so the overflow is empty and no lazy part is rendered; the
    // absence can be checked at once.
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('shows the first two of four as buttons and the rest in the menu, whose entries run with the app bar context', async () => {
    const user = userEvent.setup();
    const ran: ActionContext[] = [];
    // Three and Four record into the same array, so a length of 1 below shows that choosing Four
    // did not run Three as well.
    const { navigator, config } = renderAppBar([action('One'), action('Two'), action('Three', ran), action('Four', ran)]);
    expect(screen.getAllByRole('button', { name: /button$/ }).map((b) => b.textContent)).toEqual(['One button', 'Two button']);

    // The button sits behind a Suspense boundary whose fallback is an empty span, so it has to be
    // waited for.
    await user.click(await screen.findByRole('button', { name: 'More' }));
    const menu = screen.getByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((item) => item.textContent)).toEqual(['Three', 'Four']);
    expect(entries.map((item) => getComputedStyle(item).minHeight)).toEqual(['48px', '48px']);

    await user.click(within(menu).getByRole('menuitem', { name: 'Four' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(ran).toHaveLength(1);
    // Identity, not equality: the entry must get the very navigator and config the page runs with,
    // handed down from the app bar through toolbar and row.
    expect(ran[0]?.navigator).toBe(navigator);
    expect(ran[0]?.config).toBe(config);
  });

  it('draws the menu on the scheme\'s background with readable entries, and the icon in the app bar\'s icon colour', async () => {
    const user = userEvent.setup();
    renderAppBar([action('One'), action('Two'), action('Three'), action('Four')]);
    const scheme = appTheme().colorScheme;
    const more = await screen.findByRole('button', { name: 'More' });
    expect(more).toHaveStyle({ color: toMuiTheme(appTheme()).korvani.appBar!.iconColor });

    await user.click(more);
    const menu = screen.getByRole('menu');
    // The menu role is on the list, while the background is set on the paper around it.
    const surface = menu.closest('.MuiPaper-root')!;
    expect(surface).toHaveStyle({ backgroundColor: argbToCss(schemeRole(scheme, 'background')) });
    for (const entry of within(menu).getAllByRole('menuitem')) {
      // The entries set no colour themselves; they inherit it from the paper.
      expect(entry).toHaveStyle({ color: argbToCss(schemeRole(scheme, 'onBackground')) });
    }
  });

  it('opens the search from an overflow entry through the app bar search switch', async () => {
    const user = userEvent.setup();
    // As the third of four actions, Search lands in the overflow, where its entry reaches the bloc
    // through the action context instead of a hook.
    renderAppBar([action('One'), action('Two'), SearchAction, action('Four')]);
    await user.click(await screen.findByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(searchField()).toHaveFocus());
  });

  it('closes an open menu on back and stays on the page', async () => {
    const user = userEvent.setup();
    const { navigator } = renderAppBar([action('One'), action('Two'), action('Three'), action('Four')]);
    await user.click(await screen.findByRole('button', { name: 'More' }));

    // The open menu's back guard clears the anchor and returns true, which uses up the back before
    // it can pop the route.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });
});

describe('the search bar', () => {
  it('opens with the focus in the field, and the back gesture closes it before it pops the page', async () => {
    const user = userEvent.setup();
    const submitted: string[] = [];
    const { navigator, history } = renderAppBar([SearchAction], (query) => submitted.push(query));
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(searchField()).toHaveFocus());
    await user.type(searchField(), 'harb');
    // onSubmit runs after every change, so only the last of the recorded texts is compared.
    expect(submitted.at(-1)).toBe('harb');

    // The browser's back closes the search: the page and its address stay.
    await act(() => history.userBack());
    await waitFor(() => expect(searchField()).not.toHaveFocus());
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
    // The open search holds a history entry of its own; the back uses up that entry and leaves the
    // page's address alone.
    expect(history.current.url).toBe('/page');
    expect(searchField()).toHaveValue('');
    // Closing reports the empty text, so a page that filters by the query drops its filter.
    expect(submitted.at(-1)).toBe('');

    // Closed, the next back pops.
    await act(() => history.userBack());
    expect(routeNames(navigator)).toEqual(['/start']);
  });

  it('pops at once on a back while the search is closed', async () => {
    const { navigator } = renderAppBar([SearchAction]);
    // The overlay's guard returns false while the search is closed, so the same call goes on to
    // pop the page.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(routeNames(navigator)).toEqual(['/start']);
  });

  it('draws no field before the first opening, and keeps the closed bar out of reach and the open one in reach', async () => {
    const user = userEvent.setup();
    renderAppBar([SearchAction]);
    // The field's code is loaded already (see loadLazyShellParts); the field waits for the search to open.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // SearchReveal puts inert on a box around the field, hence the look up through the ancestors.
    await waitFor(() => expect(searchField().closest('[inert]')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    // The field stays mounted after the first opening, so it can still be found here, now inside
    // an inert box.
    await waitFor(() => expect(searchField().closest('[inert]')).not.toBeNull());
  });
});
