/*
 * Renders the in-app browser page over a fake web view controller and a fake share sheet, and
 * checks its app bar, loading display, error page, pull to refresh and system back. New fakes are
 * installed as app services before each test, but `view` is set only when the rendered page asks
 * the factory for a controller, so a test has to render before it touches `view`. Tests then emit
 * web view events or click, and read the outcome from the DOM, `view.calls`, `sheet.shared` and
 * the navigator's routes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppBarAction } from '../../config/appBarAction';
import { AboutScreenConfig, SearchType } from '../../config/screenConfig';
import { FakeShareSheet } from '../../platform/share/fakeShareSheet';
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { loadLazyShellParts, renderPage, routeNames } from '../../test/pageHarness';
import { aboutScreen, rssScreen } from '../../test/screenFixtures';
import { InAppBrowserPage, type InAppBrowserPageProps } from './InAppBrowserPage';
import { IN_APP_BROWSER_ERROR_PAGE } from './InAppBrowserView';
import { installServices, resetServices } from '../../test/appServices';

const ITEM = 'https://www.tv-kostrel.example/news/harbour-opens';
const picked: string[] = [];
const markRead: AppBarAction = {
  id: 'mark-read',
  button: () => <button type="button">Mark read</button>,
  menuItem: { title: 'Mark read', onSelected: () => picked.push('mark-read') },
};
/**
 * The feed itself asks for a drawer, so the Back button expected below shows that the page
 * replaces this mode with `backButton`.
 */
const feed = rssScreen('/rss_1645587644_6c6cb032c4', { title: 'TV Kostrel', navigationMode: 'drawer', appBarActions: [markRead] });

let view: FakeWebViewController;
let sheet: FakeShareSheet;

beforeAll(loadLazyShellParts);

beforeEach(() => {
  // Emptied in place, because the menu item of `markRead` pushes into this same array.
  picked.length = 0;
  sheet = new FakeShareSheet();
  installServices({
    shareSheet: sheet,
    webViewControllers: () => {
      view = new FakeWebViewController();
      return view;
    },
  });
});

afterEach(() => resetServices());

function renderBrowser(props: Partial<InAppBrowserPageProps> = {}) {
  return renderPage(() => <InAppBrowserPage url={ITEM} screen={feed} showShare showRefresh {...props} />);
}

/**
 * The tested page lies on top of a start route, so the last banner in the document is taken as its
 * own.
 */
const bar = () => within(screen.getAllByRole('banner').at(-1)!);
const barButtons = () => bar().getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

/**
 * Waits for the More button, opens the menu and leaves it open, so a caller can go on to click an
 * entry.
 */
async function overflowEntries() {
  const user = userEvent.setup();
  await user.click(await bar().findByRole('button', { name: 'More' }));
  return screen.getAllByRole('menuitem').map((item) => item.textContent);
}

describe('a feed item’s browser page', () => {
  it('has the back button, Refresh first, then Share, then the feed screen’s actions, and About', async () => {
    renderBrowser();
    expect(bar().getByRole('heading', { name: 'TV Kostrel' })).toBeInTheDocument();
    // Five actions: two fit, the rest go into the overflow menu.
    await bar().findByRole('button', { name: 'More' });
    // Search, Refresh, Share, Mark read and About make the five; Search and Refresh keep their
    // buttons and the other three move behind More. Back is not counted among them.
    expect(barButtons()).toEqual(['Back', 'Search', 'Refresh', 'More']);
    expect(await overflowEntries()).toEqual(['Share', 'Mark read', 'About']);
  });

  it('shares the address it was opened with, after links were followed, and reloads the page shown now', async () => {
    const user = userEvent.setup();
    // Without Search, three actions fit as buttons.
    renderBrowser({ screen: rssScreen('/rss_1', { title: 'TV Kostrel', searchType: SearchType.none }) });
    // Moves the view away from `ITEM`, so sharing the current address instead of the `url` prop
    // would show up as a different text below.
    view.loadUrl('https://www.tv-kostrel.example/news/other-story');
    expect(barButtons()).toEqual(['Back', 'Refresh', 'Share', 'About']);

    await user.click(bar().getByRole('button', { name: 'Share' }));
    await user.click(bar().getByRole('button', { name: 'Refresh' }));
    expect(sheet.shared).toEqual([{ text: ITEM, subject: 'Shared link' }]);
    // Looks at the last call alone, so it does not matter what the `loadUrl` above left in the
    // list.
    expect(view.calls.at(-1)).toEqual({ op: 'reload' });
  });

  it('runs Share from the overflow menu too', async () => {
    const user = userEvent.setup();
    renderBrowser();
    await overflowEntries();
    await user.click(screen.getByRole('menuitem', { name: 'Share' }));
    expect(sheet.shared).toEqual([{ text: ITEM, subject: 'Shared link' }]);
  });

  it('shows the loading overlay exactly while a load reports less than 100 percent', () => {
    renderBrowser();
    const body = within(screen.getByRole('region', { name: 'RSS page' }));
    // The overlay is named "Loading page" and the app bar's ring "Loading"; string names match in
    // full, so the two queries cannot find each other's ring.
    const overlay = () => body.queryByRole('progressbar', { name: 'Loading page' });
    expect(overlay()).toBeNull();
    act(() => view.emitProgress(50));
    expect(overlay()).toBeInTheDocument();
    expect(bar().getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => view.emitProgress(100));
    expect(overlay()).toBeNull();
  });

  it('shows its own error page when a load fails, and ends loading', () => {
    renderBrowser();
    act(() => view.emitProgress(10));
    act(() => view.emitLoadError({ url: ITEM, code: 'timeout', description: 'slow' }));
    // The failed address is not the error page, so that page is requested first and loading is
    // ended after it. The order of the two calls is part of the check.
    expect(view.calls).toEqual([{ op: 'loadAsset', path: IN_APP_BROWSER_ERROR_PAGE }, { op: 'endRefreshing' }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets every link load in the view, app links included, and refreshes when pulled down', async () => {
    const { navigator } = renderBrowser();
    // The view is given no navigation callback, so even an app link is allowed and no route is
    // pushed.
    expect(await view.requestNavigation('brevanov3://rss_1645587638_76fcacccb8')).toBe('allow');
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
    act(() => view.pullToRefresh());
    expect(view.calls).toEqual([{ op: 'reload' }]);
  });

  it('leaves at once on the system back, whatever the web history holds', async () => {
    const { navigator } = renderBrowser();
    // The fake stands at the last of these entries, so it could step back twice; the empty call
    // list shows that it was never asked to.
    view.setHistory([ITEM, `${ITEM}#comments`, 'https://www.tv-kostrel.example/']);
    await act(() => navigator.maybePop());
    expect(routeNames(navigator)).toEqual(['/start']);
    expect(view.calls).toEqual([]);
  });
});

describe('the terms page of About', () => {
  it('has the About title and theme, the back button, and neither Refresh nor Share', () => {
    // Rebuilt through the constructor rather than spread into a plain object, because the page
    // tells the two origins apart with `instanceof`.
    const about = new AboutScreenConfig({ ...aboutScreen().fields(), title: 'About' });
    renderPage(() => <InAppBrowserPage url="https://site.example/privacy" screen={about} showShare={false} showRefresh={false} />);
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(bar().getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(barButtons()).toEqual(['Back']);
    expect(view.initial).toEqual({ url: 'https://site.example/privacy', asset: undefined });
  });
});
