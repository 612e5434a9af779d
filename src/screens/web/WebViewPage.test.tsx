/*
 * Drives the web view page through fake controllers and checks loading, the Refresh action, error
 * pages, back and the handling of link requests. Each test gets new fakes for the web views, the
 * asset reader, the URL launcher and analytics; `renderWebPage` then mounts the page and returns
 * the first controller created. Tests emit load events or request a navigation on that controller,
 * then compare its calls and history, the navigator's routes and what the other fakes recorded.
 * Pages opened on top add their controllers to `views` in order.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RssPageEntry, WebPageEntry } from '../../config/pageEntry';
import type { WebScreenConfig } from '../../config/screenConfig';
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { captureLogs } from '../../platform/log/log';
import { FakeWebViewController } from '../../platform/webview/fakeWebViewController';
import { renderPage, routeNames } from '../../test/pageHarness';
import { testConfig } from '../../test/testConfig';
import { rssScreen, webScreen } from '../../test/screenFixtures';
import { WEB_VIEW_ERROR_PAGE } from './openLocalPage';
import { WebViewPage } from './WebViewPage';
import { installServices, resetServices } from '../../test/appServices';

const SITE = 'https://www.meteo-korvan.example/';
const ARCHIVE = '/htmlarchive_1645592526_9c54e1198b';
const ARCHIVE_PAGE = `downloaded_assets${ARCHIVE}/index.html`;
/**
 * The address the fake view reports once it shows the error page asset; it is compared with
 * `getUrl()` and with history entries.
 */
const ERROR_URL = `asset:///${WEB_VIEW_ERROR_PAGE}`;

const feed = rssScreen('/rss_1645587638_76fcacccb8', { title: 'Zarovets Danas' });
const archive = webScreen(ARCHIVE, { title: 'Korvan Press Directory', isLocalFile: true, url: ARCHIVE_PAGE });
/**
 * The route name "/page" is the one `renderPage` gives the page under test, as the route lists
 * below show.
 */
const site = webScreen('/page', { title: 'Meteo Korvan', url: SITE });

let views: FakeWebViewController[];
let assets: Set<string>;
let launcher: FakeUrlLauncher;
let analytics: RecordingAnalyticsAgent;

beforeEach(() => {
  views = [];
  // Names the assets that exist. With the archive's index as the only entry, any other local page
  // counts as missing.
  assets = new Set([ARCHIVE_PAGE]);
  launcher = new FakeUrlLauncher();
  analytics = new RecordingAnalyticsAgent();
  installServices({
    webViewControllers: () => {
      const view = new FakeWebViewController();
      views.push(view);
      return view;
    },
    // Resolves without content for a known path and rejects for the rest, so the tests depend on
    // whether an asset can be read, not on what it holds.
    assetReader: async (path) => {
      if (!assets.has(path)) throw new Error(`missing ${path}`);
    },
    urlLauncher: launcher,
    analyticsAgent: analytics,
  });
});

afterEach(() => resetServices());

function renderWebPage(config: WebScreenConfig = site) {
  const harness = renderPage(() => <WebViewPage config={config} />, {
    config: testConfig({ pages: [new RssPageEntry(feed, new Map()), new WebPageEntry(archive, new Map()), new WebPageEntry(config, new Map())] }),
  });
  // The first controller of the test, not the newest: after a second `renderWebPage` in one test
  // this is still the earlier page's view.
  const view = views[0]!;
  return { ...harness, view };
}

/**
 * Pages beneath may stay in the document, so the last region is the page on top.
 */
const webPage = () => screen.getAllByRole('region', { name: 'Web view page' }).at(-1)!;

describe('the web view', () => {
  it('requests a remote address, and loads a local page from the assets', () => {
    renderWebPage();
    renderWebPage(archive);
    // Exactly one of `url` and `asset` is set: a screen with `isLocalFile` passes its `url` value
    // as an asset path.
    expect(views.map((view) => view.initial)).toEqual([
      { url: SITE, asset: undefined },
      { url: undefined, asset: ARCHIVE_PAGE },
    ]);
  });
});

describe('the Refresh action', () => {
  it('shows the progress ring while loading: 99 keeps it, 100 brings the button back, which reloads', async () => {
    const user = userEvent.setup();
    const { view } = renderWebPage();
    const bar = within(webPage()).getByRole('banner');
    expect(within(bar).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();

    act(() => view.emitProgress(10));
    // Progress counts as loading up to and including 99; the step to 100 alone ends it, without a
    // load-stop event.
    act(() => view.emitProgress(99));
    expect(within(bar).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Refresh' })).toBeNull();

    act(() => view.emitProgress(100));
    expect(within(bar).queryByRole('progressbar')).toBeNull();
    await user.click(within(bar).getByRole('button', { name: 'Refresh' }));
    // The first call comes from reaching 100, which also ends a pull to refresh, and the second
    // from the click. Progress at 10 and 99 calls nothing on the controller.
    expect(view.calls).toEqual([{ op: 'endRefreshing' }, { op: 'reload' }]);
  });

  it('comes first, before the screen’s own actions and About', () => {
    renderWebPage();
    const bar = within(webPage()).getByRole('banner');
    // Search stands ahead of the action list, so Refresh is first among the actions although it is
    // the third button.
    expect(within(bar).getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'Back',
      'Search',
      'Refresh',
      'About',
    ]);
  });

  it('is left out on a local page, which still reloads when pulled down', () => {
    const { view } = renderWebPage(archive);
    expect(within(webPage()).queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => view.pullToRefresh());
    expect(view.calls).toEqual([{ op: 'reload' }]);
    // The pull leaves its indicator to the page; the end of the reload is what hides it.
    act(() => view.emitLoadStop());
    expect(view.indicator).toEqual({ kind: 'hidden' });
  });
});

describe('load errors', () => {
  it('show the error page in the same view, end loading, and back then goes past the page that failed', async () => {
    const { view, navigator } = renderWebPage();
    // The view stands at the last entry, radar. The failure puts the error page after it, giving
    // site, radar, error page, so back must go two steps to reach the site; one step would land on
    // radar, the page that failed.
    view.setHistory([SITE, `${SITE}radar`]);
    act(() => view.emitProgress(10));
    act(() => view.emitLoadError({ url: `${SITE}radar`, code: 'socket', description: 'offline' }));
    expect(view.calls).toEqual([{ op: 'loadAsset', path: WEB_VIEW_ERROR_PAGE }, { op: 'endRefreshing' }]);
    expect(view.getUrl()).toBe(ERROR_URL);
    expect(within(webPage()).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();

    await act(() => navigator.maybePop());
    expect(view.getUrl()).toBe(SITE);
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });

  // Both ways to refresh run through the same steps. The first looks its button up on each call,
  // because the test refreshes twice and the bar has rendered anew in between.
  it.each([
    ['the Refresh action', async () => userEvent.click(within(webPage()).getByRole('button', { name: 'Refresh' }))],
    ['pull to refresh', async (view: FakeWebViewController) => act(() => view.pullToRefresh())],
  ])('leave the error page for the address that failed on %s, and back still goes past it', async (_, refresh) => {
    const { view, navigator } = renderWebPage();
    view.setHistory([SITE, `${SITE}radar`]);
    act(() => view.emitLoadError({ url: `${SITE}radar`, code: 'socket', description: 'offline' }));
    // Drops the calls made by the failure itself, so the next check sees only what refreshing
    // does.
    view.calls.length = 0;

    await refresh(view);
    // A reload here would just show the error page again. One step back from it returns to radar,
    // the address that failed.
    expect(view.calls).toEqual([{ op: 'goBackOrForward', steps: -1 }]);
    expect(view.getUrl()).toBe(`${SITE}radar`);

    // Still down: a new error page in the old one's place, two steps from the page before.
    act(() => view.emitLoadError({ url: `${SITE}radar`, code: 'socket', description: 'offline' }));
    // Radar is the second entry when it fails again, so the new error page replaces the old one
    // after it and the history stays at three entries instead of growing with each retry.
    expect(view.history.entries).toEqual([SITE, `${SITE}radar`, ERROR_URL]);
    await act(() => navigator.maybePop());
    expect(view.getUrl()).toBe(SITE);

    // A page that loaded reloads itself.
    view.calls.length = 0;
    // Back has led to the site, which did not fail, so refreshing is a plain reload again.
    await refresh(view);
    expect(view.calls).toEqual([{ op: 'reload' }]);
  });

  it('reload an error page that stands for no failed load as it is', async () => {
    const { view } = renderWebPage(webScreen('/page', { url: WEB_VIEW_ERROR_PAGE, isLocalFile: true }));
    // The error page is on show here with no load error reported, so the site before it is not a
    // failed address and refreshing must not step back to it.
    view.setHistory([SITE, ERROR_URL]);
    act(() => view.pullToRefresh());
    expect(view.calls).toEqual([{ op: 'reload' }]);
  });

  it('do not ask for the error page again when it is the error page that failed', () => {
    const { view } = renderWebPage();
    // Asking for the error page after its own failure could repeat without end, so loading is
    // ended and nothing is requested.
    act(() => view.emitLoadError({ url: ERROR_URL, code: 'socket', description: 'host down' }));
    expect(view.calls).toEqual([{ op: 'endRefreshing' }]);
  });
});

describe('back', () => {
  it('walks the web history first, then leaves the page', async () => {
    const { view, navigator } = renderWebPage();
    view.setHistory([SITE, `${SITE}week`]);
    // The first back is used up by the web history, from week to the site, and the route stays.
    // With no earlier entry left, the second one pops the page.
    await act(() => navigator.maybePop());
    expect(view.getUrl()).toBe(SITE);
    expect(routeNames(navigator)).toEqual(['/start', '/page']);

    await act(() => navigator.maybePop());
    expect(routeNames(navigator)).toEqual(['/start']);
  });
});

describe('navigation requests', () => {
  it('send an app link to a feed screen through the navigation service and keep the page', async () => {
    const { view, navigator } = renderWebPage();
    // The web view's own load is cancelled because the app handles the link. The new route may
    // arrive after this answer, hence the `waitFor` below.
    expect(await act(() => view.requestNavigation('brevanov3://rss_1645587638_76fcacccb8'))).toBe('cancel');
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/start', '/page', '/rss_1645587638_76fcacccb8']));
    // The event carries the class name of the target's config, not its route name.
    expect(analytics.events('v3-navigation')).toEqual([{ name: 'v3-navigation', params: { to: 'RssScreenConfig' } }]);
    expect(view.calls).toEqual([]);
  });

  it('open a local page of a web screen on top, straight onto the navigator', async () => {
    const { view, navigator } = renderWebPage();
    expect(await act(() => view.requestNavigation(`brevanov3:/${ARCHIVE}/index.html`))).toBe('cancel');
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/start', '/page', 'page']));
    expect(views[1]?.initial).toEqual({ url: undefined, asset: ARCHIVE_PAGE });
    expect(within(webPage()).getByRole('heading', { name: 'Korvan Press Directory' })).toBeInTheDocument();
    // This way bypasses the navigation service, so no navigation event is recorded, unlike for the
    // feed link above.
    expect(analytics.events('v3-navigation')).toEqual([]);
  });

  it('open the error page on top for a local page that is missing', async () => {
    const { view, navigator } = renderWebPage();
    // This file is not in `assets`, so the reader rejects it. The new page still opens, but starts
    // with the error page as its asset.
    await act(() => view.requestNavigation(`brevanov3:/${ARCHIVE}/edition-2021.html`));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/start', '/page', 'page']));
    expect(views[1]?.initial).toEqual({ url: undefined, asset: WEB_VIEW_ERROR_PAGE });
  });

  it('hand mail links to another app and load web links inside', async () => {
    const { view } = renderWebPage();
    // The scheme is matched whatever its case, and the launcher receives the address unchanged,
    // capitals included.
    expect(await view.requestNavigation('MAILTO:desk@meteo-korvan.example')).toBe('cancel');
    expect(await view.requestNavigation('https://www.meteo-korvan.example/week')).toBe('allow');
    await waitFor(() => expect(launcher.launched).toEqual([{ url: 'MAILTO:desk@meteo-korvan.example', mode: 'externalApplication' }]));
  });

  it('hand web links to another app on a screen that opens links outside', async () => {
    const { view } = renderWebPage(webScreen('/page', { isLocalFile: true, openLinksExternally: true, url: 'downloaded_assets/custompage_1/index.html' }));
    // The same kind of link is allowed on the ordinary site above; `openLinksExternally` turns it
    // into a cancelled load and a launch.
    expect(await view.requestNavigation('https://www.glasnik-selvana.example/')).toBe('cancel');
    await waitFor(() => expect(launcher.launched.map((launch) => launch.url)).toEqual(['https://www.glasnik-selvana.example/']));
  });

  it('cancel a link to a screen the app does not have, without any effect', async () => {
    // Capturing starts before the page renders, so anything logged while the link is handled would
    // be in the list.
    const logs = captureLogs();
    const { view, navigator } = renderWebPage();
    expect(await view.requestNavigation('brevanov3://rss_0000000000_0000000000')).toBe('cancel');
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
    // `asked` is checked rather than `launched`: the launcher must not even be consulted about an
    // unknown app link.
    expect(launcher.asked).toEqual([]);
    expect(logs.developer).toEqual([]);
    logs.restore();
  });
});
