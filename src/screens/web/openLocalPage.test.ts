/*
 * Checks how a local page link becomes a pushed page, with the navigator, the asset reader and the
 * page builder replaced by recorders. A pushed route holds only a build function, so the tests run
 * it to see which configuration the new page would get. The last group tests the path check alone,
 * which decides whether an asset is read at all.
 */
import type { RouteSpec } from '../../platform/navigator/types';
import { WebScreenConfig } from '../../config/screenConfig';
import { webScreen } from '../../test/screenFixtures';
import { localPageAsset, openLocalPage, WEB_VIEW_ERROR_PAGE, type LocalPageOpening } from './openLocalPage';

const ROUTE = '/htmlarchive_1645592526_9c54e1198b';
const target = webScreen(ROUTE, {
  title: 'Korvan Press Directory',
  isLocalFile: true,
  openLinksExternally: true,
  url: `downloaded_assets${ROUTE}/index.html`,
});

/**
 * Only the paths in existing can be read; any other read rejects, as a missing asset does. The
 * mounted flag stands for the page that followed the link.
 */
function opening(existing: readonly string[], mounted = true) {
  const read: string[] = [];
  const pushed: RouteSpec[] = [];
  const deps: LocalPageOpening = {
    readAsset: async (path) => {
      read.push(path);
      if (!existing.includes(path)) throw new Error(`missing ${path}`);
    },
    push: (route) => pushed.push(route),
    isMounted: () => mounted,
    buildPage: (config) => {
      built.push(config);
      return null;
    },
  };
  // Declared after deps, which is fine because buildPage touches it only when pages() runs a
  // route's build.
  const built: WebScreenConfig[] = [];
  /** The configurations of the pushed pages. */
  const pages = () => {
    // Emptied first, so that calling pages() twice does not count the same routes twice.
    built.length = 0;
    for (const route of pushed) route.build({ id: 1, kind: 'page' });
    return [...built];
  };
  return { deps, read, pushed, pages };
}

describe('openLocalPage', () => {
  it('pushes a page for the asset, the target screen otherwise unchanged', async () => {
    const asset = `downloaded_assets${ROUTE}/index.html`;
    const { deps, read, pushed, pages } = opening([asset]);
    await openLocalPage(ROUTE, '/index.html', target, deps);
    expect(read).toEqual([asset]);
    expect(pushed).toHaveLength(1);
    // A page route outside the route table: no name, so no navigation listener hears of it.
    expect(pushed[0]?.name).toBeUndefined();
    const [page] = pages();
    expect(page).toBeInstanceOf(WebScreenConfig);
    expect(page?.url).toBe(asset);
    // Comparing all the fields shows that the address is the one thing replaced; title and link
    // setting come from the target.
    expect(page?.fields()).toEqual({ ...target.fields(), url: asset });
  });

  it('opens the error page, in the target screen, when the asset is missing', async () => {
    const { deps, pages } = opening([]);
    await openLocalPage(ROUTE, '/edition-2021.html', target, deps);
    expect(pages().map((page) => page.fields())).toEqual([{ ...target.fields(), url: WEB_VIEW_ERROR_PAGE }]);
  });

  it('does nothing for a missing asset once the page that asked is gone', async () => {
    const { deps, read, pushed } = opening([], false);
    await openLocalPage(ROUTE, '/edition-2021.html', target, deps);
    // The read still happens: whether the page is mounted is asked only after it has failed.
    expect(read).toEqual([`downloaded_assets${ROUTE}/edition-2021.html`]);
    expect(pushed).toEqual([]);
  });

  it('treats a path that leaves the screen folder as missing, without reading it', async () => {
    const { deps, read, pages } = opening(['assets/error_page.html']);
    // Route and folder are two segments deep, so two ".." reach the root and the path resolves to
    // /assets/error_page.html, outside the screen's folder.
    await openLocalPage(ROUTE, '/../../assets/error_page.html', target, deps);
    expect(read).toEqual([]);
    expect(pages().map((page) => page.url)).toEqual([WEB_VIEW_ERROR_PAGE]);
  });
});

describe('localPageAsset', () => {
  // The check works on the resolved address but returns the path as given, so
  // "/pages/../index.html" passes with its dots kept. URL parsing treats "%2e%2e" as ".." and, for
  // http addresses, a backslash as a slash, so both spellings climb out too. An empty path lacks
  // the slash that the folder prefix ends with.
  it.each([
    ['/index.html', `downloaded_assets${ROUTE}/index.html`],
    ['/pages/a.html?x=1#top', `downloaded_assets${ROUTE}/pages/a.html?x=1#top`],
    ['/pages/../index.html', `downloaded_assets${ROUTE}/pages/../index.html`],
    ['/../htmlarchive_1645592687_d147561033/index.html', undefined],
    ['/%2e%2e/%2e%2e/assets/error_page.html', undefined],
    ['/..\\..\\assets\\error_page.html', undefined],
    ['', undefined],
  ])('%s: %s', (path, asset) => {
    expect(localPageAsset(ROUTE, path)).toBe(asset);
  });
});
