// Web screens, the in-app browser and the About and Contact pages in the production build, with the real
// web-content host. Each worker starts its own server over dist/ with the test setting that lets the host
// reach loopback, and a loopback fixture site; the browser's requests for the configured .example sites
// are answered by the host from that fixture site (e2e/fixtures/web/<host name>/), so nothing leaves the
// machine.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FrameLocator, Page, Route } from '@playwright/test';
import { expect, test as base } from './support/appTest';
import { closeServer, startServer, type StartedServer } from '../server/startServer.ts';
import { loopbackOnlyResolveAll } from '../server/testing/loopbackResolver.ts';
import { hostUrlFor, splitFrameTicket, withFrameTicket, type HostNames } from '../src/platform/webview/hostPaths.ts';

const CUSTOM_PAGE = '/custompage_1645601502_907f544d3c';
const FEED = '/rss_1645587638_76fcacccb8';
const METEO = '/website_1645600460_fdfe6c4444';
const CONTACT = '/contact_1687239720_409a2f7ccb';
const WEB_ERROR_PAGE = '/~asset/assets/flutter_sys_brevano_error_page.html';
const BROWSER_ERROR_PAGE = '/~asset/assets/error_page.html';

const fixtureRoot = join(import.meta.dirname, 'fixtures', 'web');

/** Files by host name and path; "radar.html" drops the connection, as a site that went down would. */
function startFixtureSite(): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://fixture.invalid').pathname;
    if (path.endsWith('/radar.html')) {
      request.socket.destroy();
      return;
    }
    let body: Buffer;
    try {
      body = readFileSync(join(fixtureRoot, ...path.split('/').filter((part) => part !== '' && part !== '..'), ...(path.endsWith('/') ? ['index.html'] : [])));
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Servers {
  app: string;
  /** The host's origin for app assets and local pages. */
  host: string;
  names: HostNames;
  fixture: string;
}

/** The address on the host for a real one: each site on an origin of its own. */
const onHost = (servers: Servers, url: string): string => hostUrlFor(url, servers.names)!;

/** The host's addresses of remote pages on `.example` sites, on whatever site's origin, with the frame's ticket or without. */
const remoteOnHost = (servers: Servers, site = '[^/]+\\.example') =>
  new RegExp(`^http://[0-9a-f]{32}\\.localhost:${new URL(servers.names.sites).port}(?:/~frame/[^/]+)?/~remote/https?/(${site})(/[^?#]*)?`);

/** A ticket for a frame's navigation to `origin` of the host, from the app's server as the app gets one. */
async function frameTicket(servers: Servers, origin: string): Promise<string> {
  const response = await fetch(`${servers.app}/webview-host/ticket`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ origin }),
  });
  return ((await response.json()) as { ticket: string }).ticket;
}

/** What the fixture site answers for the address of a page on a `.example` site, through the real host. */
async function fetchFromFixture(route: Route, servers: Servers, site: string, path: string, search = ''): Promise<void> {
  const address = new URL(onHost(servers, `http://${servers.fixture}/${site}${path}${search}`));
  // Node does not resolve *.localhost as the browser does, and Playwright's fetch sends its own
  // Host: to loopback by hand, under the site's name, with what the browser sent. An intercepted
  // request does not carry the Sec-Fetch headers yet, which the browser adds after interception.
  // The page is fetched from the fixture's own site, for whose origin a navigation needs a ticket of its own.
  const navigation = route.request().isNavigationRequest();
  const secFetch = navigation ? { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' } : { 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin' };
  const requestPath = navigation ? withFrameTicket(address.pathname + address.search, await frameTicket(servers, address.origin)) : address.pathname + address.search;
  const headers = { ...secFetch, ...(await route.request().allHeaders()), host: address.host };
  const answer = await new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port: address.port, path: requestPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const kept = Object.entries(response.headers).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : []));
        resolve({ status: response.statusCode ?? 502, headers: Object.fromEntries(kept), body: Buffer.concat(chunks) });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
  });
  await route.fulfill(answer);
}

const test = base.extend<{ app: Page }, { servers: Servers }>({
  servers: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const fixture = await startFixtureSite();
      const server: StartedServer = await startServer({
        host: '127.0.0.1',
        port: 0,
        webviewPort: 0,
        allowPrivate: true,
        resolveAll: loopbackOnlyResolveAll,
        distDir: join(import.meta.dirname, '..', 'dist'),
        logger: false,
      });
      const app = server.url.replace(/\/$/, '');
      const names = (await (await fetch(`${app}/webview-host`)).json()) as HostNames;
      await provide({ app, host: names.local, names, fixture: `127.0.0.1:${(fixture.address() as AddressInfo).port}` });
      await closeServer(server);
      fixture.closeAllConnections();
      await new Promise((resolve) => fixture.close(resolve));
    },
    { scope: 'worker' },
  ],
  // The page, with outside launches recorded instead of opened and every address off this machine refused.
  app: async ({ page, servers }, provide) => {
    await page.context().route(/^https?:\/\/(?!(?:127\.0\.0\.1|(?:[0-9a-f]{32}\.)?localhost)[:/])/, (route) => route.abort('blockedbyclient'));
    const remote = remoteOnHost(servers);
    await page.route(remote, async (route) => {
      const url = new URL(route.request().url());
      const [, site = '', path = '/'] = remote.exec(url.href) ?? [];
      await fetchFromFixture(route, servers, site, path, url.search);
    });
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await provide(page);
  },
});

type LogCall = { op: string; name?: string; params?: Record<string, string> };

async function navigationEvents(page: Page): Promise<Record<string, string>[]> {
  const log = await page.evaluate(() => (globalThis as { __korvaniAnalyticsLog?: unknown }).__korvaniAnalyticsLog as LogCall[]);
  return log.filter((call) => call.op === 'logEvent' && call.name === 'v3-navigation').map((call) => call.params!);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const webPages = (page: Page) => page.getByRole('region', { name: 'Web view page' });
/** The web view of the page on top. */
const topView = (page: Page): FrameLocator => webPages(page).last().locator('iframe').contentFrame();

/** The address of the document in the web view of the page on top (or of `frame`), without the ticket it came with. */
async function frameUrl(page: Page, frame = webPages(page).last().locator('iframe')): Promise<string> {
  const url = new URL((await (await frame.elementHandle())?.contentFrame())?.url() ?? 'about:blank');
  const framed = splitFrameTicket(url.pathname + url.search);
  return framed ? url.origin + framed.path + url.hash : url.href;
}

async function openCustomPage(page: Page, servers: Servers): Promise<FrameLocator> {
  await page.goto(servers.app + CUSTOM_PAGE);
  const view = topView(page);
  await expect(view.getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
  return view;
}

test.describe('the custom page', () => {
  test('a link to a feed screen goes through the navigation service, and the web view keeps its page', async ({ app, servers }) => {
    const view = await openCustomPage(app, servers);
    await view.locator('body').evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await view.getByRole('link', { name: /^Zarovets Danas/ }).click();

    await expect(app.getByRole('region', { name: 'RSS page' }).getByRole('heading', { name: 'Zarovets Danas' })).toBeVisible();
    await expect(app).toHaveURL(servers.app + FEED);
    await expect.poll(() => navigationEvents(app)).toEqual([{ to: 'RssScreenConfig' }]);

    await app.goBack();
    await expect(webPages(app)).toBeVisible();
    // The same document as before: the link was cancelled, not followed.
    expect(await view.locator('body').evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    expect(await frameUrl(app)).toMatch(/\/~asset\/downloaded_assets\/custompage_1645601502_907f544d3c\/index\.html$/);
  });

  test('a link to an archive page opens it on top, pushed without a navigation event; back returns', async ({ app, servers }) => {
    const view = await openCustomPage(app, servers);
    await view.getByRole('link', { name: /^Korvan Press Directory/ }).click();

    // Only the page on top is shown: its app bar has the archive screen's title.
    await expect(webPages(app).getByRole('heading', { name: 'Korvan Press Directory', level: 1 })).toBeVisible();
    await expect(topView(app).getByRole('heading', { name: 'Korvan Press Directory', level: 1 })).toBeVisible();
    expect(await frameUrl(app)).toMatch(/\/~asset\/downloaded_assets\/htmlarchive_1645592526_9c54e1198b\/index\.html$/);
    await expect(app).toHaveURL(servers.app + CUSTOM_PAGE);
    expect(await navigationEvents(app)).toEqual([]);

    await app.goBack();
    await expect(webPages(app).getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
    await expect(topView(app).getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
  });

  test('a link to a local page that is missing opens the error page on top; back leaves it', async ({ app, servers }) => {
    const view = await openCustomPage(app, servers);
    await view.getByRole('link', { name: /^Press Directory, 2021 edition/ }).click();

    // A page of the screen the link names, over the page that had the link.
    await expect(topView(app).getByRole('heading', { name: "This page can't be shown" })).toBeVisible();
    expect(await frameUrl(app)).toBe(servers.host + WEB_ERROR_PAGE);
    await expect(webPages(app).getByRole('heading', { name: 'Korvan Press Directory', level: 1 })).toBeVisible();

    await webPages(app).getByRole('button', { name: 'Back' }).click();
    await expect(webPages(app).getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
    await expect(topView(app).getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
    expect(await frameUrl(app)).toMatch(/custompage_1645601502_907f544d3c\/index\.html$/);
  });

  test('web, phone and mail links open outside, and the page stays', async ({ app, servers }) => {
    const view = await openCustomPage(app, servers);
    await view.getByRole('link', { name: /^glasnik-selvana\.example/ }).click();
    await view.getByRole('link', { name: /^\+999 41 555 0142/ }).click();
    await view.getByRole('link', { name: /^contact@morvelan\.example/ }).click();

    await expect
      .poll(() => opened(app))
      .toEqual(['https://www.glasnik-selvana.example/', 'tel:+999415550142', 'mailto:contact@morvelan.example?subject=Korvani%20links']);
    await expect(app).toHaveURL(servers.app + CUSTOM_PAGE);
    await expect(view.getByRole('heading', { name: 'Useful Links', level: 1 })).toBeVisible();
    expect(await frameUrl(app)).toMatch(/custompage_1645601502_907f544d3c\/index\.html$/);
  });

  test('has no Refresh action, being a local page, and the web view fills the page below the app bar', async ({ app, servers }) => {
    await openCustomPage(app, servers);
    const box = await webPages(app).locator('iframe').boundingBox();
    expect(box).toEqual({ x: 0, y: 56, width: 390, height: 844 - 56 });
    await expect(webPages(app).getByRole('button', { name: 'About' })).toBeVisible();
    await expect(webPages(app).getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  });
});

test.describe('a website screen', () => {
  test('loads the site inside, follows its links inside, and a failed load shows the error page, two steps from the page before', async ({ app, servers }) => {
    await app.goto(servers.app + METEO);
    const view = topView(app);
    await expect(view.getByRole('heading', { name: 'Weather in Selvana today' })).toBeVisible();
    const bar = webPages(app);
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();

    await view.getByRole('link', { name: 'The week ahead' }).click();
    await expect(view.getByRole('heading', { name: 'The week ahead' })).toBeVisible();
    expect(await frameUrl(app)).toBe(onHost(servers, 'https://www.meteo-korvan.example/week.html'));

    await view.getByRole('link', { name: 'Rain radar' }).click();
    await expect(view.getByRole('heading', { name: "This page can't be shown" })).toBeVisible();
    expect(await frameUrl(app)).toBe(servers.host + WEB_ERROR_PAGE);
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();

    // The system back walks the web history: past the page that failed, then one step, then out.
    await app.goBack();
    await expect(view.getByRole('heading', { name: 'The week ahead' })).toBeVisible();
    await app.goBack();
    await expect(view.getByRole('heading', { name: 'Weather in Selvana today' })).toBeVisible();
    await expect(app).toHaveURL(servers.app + METEO);
    await app.goBack();
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(await opened(app)).toEqual([]);
  });

  test('Refresh on the error page of a site that was down and is up again shows the site', async ({ app, servers }) => {
    let down = true;
    await app.route(remoteOnHost(servers, 'www\\.meteo-korvan\\.example'), (route) =>
      down ? fetchFromFixture(route, servers, 'www.meteo-korvan.example', '/radar.html') : route.fallback(),
    );
    await app.goto(servers.app + METEO);
    const view = topView(app);
    await expect(view.getByRole('heading', { name: "This page can't be shown" })).toBeVisible();

    down = false;
    await webPages(app).getByRole('button', { name: 'Refresh' }).click();
    await expect(view.getByRole('heading', { name: 'Weather in Selvana today' })).toBeVisible();
    expect(await frameUrl(app)).toBe(onHost(servers, 'https://www.meteo-korvan.example/'));
    await app.goBack();
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a link to a feed screen inside a remote page navigates in the app', async ({ app, servers }) => {
    await app.goto(servers.app + METEO);
    await topView(app).getByRole('link', { name: 'Korvan Weather news in the app' }).click();
    await expect(app.getByRole('region', { name: 'RSS page' }).getByRole('heading', { name: 'Korvan Weather' })).toBeVisible();
    await expect.poll(() => navigationEvents(app)).toEqual([{ to: 'RssScreenConfig' }]);
  });
});

test.describe('the About page', () => {
  test('shows the versions, the product and the developer, with the links in the lower part of a tall screen', async ({ app, servers }) => {
    await app.goto(servers.app + '/about');
    const about = app.getByRole('region', { name: 'About page' });
    for (const text of ['VERSION 2.65.5 / 15.3', 'Korvani', 'Morvelan Developers']) await expect(about.getByText(text, { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    const terms = await about.getByRole('button', { name: 'Terms & Conditions' }).boundingBox();
    const contact = await about.getByRole('button', { name: 'Contact Developer' }).boundingBox();
    const height = app.viewportSize()!.height;
    expect(terms!.y).toBeGreaterThan(height * 0.75);
    expect(contact!.y + contact!.height).toBeLessThanOrEqual(height);
  });

  test('opens the terms in the in-app browser, titled About, without Refresh or Share', async ({ app, servers }) => {
    await app.goto(servers.app + '/about');
    await app.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = app.getByRole('region', { name: 'About page' }).last();
    await expect(terms.locator('iframe').contentFrame().getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(terms.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(await terms.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(['Back']);
    expect(await navigationEvents(app)).toEqual([]);

    await app.goBack();
    await expect(app.getByRole('region', { name: 'About page' })).toHaveCount(1);
  });

  test('the in-app browser shows its own error page when the address cannot be loaded', async ({ app, servers }) => {
    // The fixture site has no such page: a 404 is a page. A dropped connection is a failure.
    await app.route(remoteOnHost(servers, 'www\\.morvelan\\.example'), (route) =>
      fetchFromFixture(route, servers, 'www.meteo-korvan.example', '/radar.html'),
    );
    await app.goto(servers.app + '/about');
    await app.getByRole('button', { name: 'Terms & Conditions' }).click();
    const frame = app.getByRole('region', { name: 'About page' }).last().locator('iframe');
    await expect(frame.contentFrame().getByRole('heading', { name: "This page can't be shown" })).toBeVisible();
    expect(await frameUrl(app, frame)).toBe(servers.host + BROWSER_ERROR_PAGE);
  });
});

test.describe('the Contact page', () => {
  test('a long press on a row copies its title and says "Copied to Clipboard"; the press opens nothing', async ({ app, servers }) => {
    await app.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servers.app });
    await app.goto(servers.app + CONTACT);
    const row = app.getByRole('list', { name: 'Contact details' }).getByRole('button', { name: /Lipova 12/ });
    await row.hover();
    await app.mouse.down();
    await expect(app.getByText('Copied to Clipboard')).toBeVisible();
    await app.mouse.up();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('Lipova 12, Selvana, Korvan Region, Velistra');
    expect(await opened(app)).toEqual([]);
  });

  test('a tap hands the row to another app: the address as a maps link', async ({ app, servers }) => {
    await app.goto(servers.app + CONTACT);
    await expect(app.getByRole('heading', { name: 'Morvelan Developers' })).toBeVisible();
    await app.getByRole('button', { name: /Lipova 12/ }).click();
    await app.getByRole('button', { name: /contact@morvelan\.example/ }).click();
    await expect
      .poll(() => opened(app))
      .toEqual(['geo:0,0?q=Lipova%2012%2C%20Selvana%2C%20Korvan%20Region%2C%20Velistra', 'mailto:contact@morvelan.example']);
  });
});
