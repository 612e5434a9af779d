// The web view's origins in real Chromium, on the harness page (e2e/webview/): what a framed page
// does with cookies never reaches the app, one site's page cannot read another's through the host,
// and the host shows no page outside the app's frame.
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import type { HarnessEvent } from './webview/harness/main';
import type { HarnessConfig } from './webview/harnessServer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostOriginFor, hostUrlFor } from '../src/platform/webview/hostPaths';

/**
 * The fallback has to equal the one in playwright.config.ts, which starts the harness server on
 * the same E2E_HARNESS_PORT: change one default alone and these tests call a port where no harness
 * answers.
 */
const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4182);

/**
 * Still undefined while the tests are being declared, because beforeAll runs later. Read it inside
 * a test body or in a function called from one.
 */
let config: HarnessConfig;

test.beforeAll(async ({ request }) => {
  config = (await (await request.get(`http://127.0.0.1:${harnessPort}/harness-config`)).json()) as HarnessConfig;
});

/**
 * Types for a global that lives in the harness page, not in the test process, so it can be named
 * only inside functions handed to page.evaluate.
 */
declare const webviewHarness: {
  events: HarnessEvent[];
  controller: { loadUrl(url: string): void; reload(): void; goBackOrForward(steps: number): void };
};

/** Opens the harness, reached at `appHost`, on `shown` and waits until the view has loaded it. */
async function open(page: Page, appHost: string, shown: string): Promise<Frame> {
  // `shown` is placed in the query string as it is, so a caller has to encode the address it puts
  // after `url=`.
  await page.goto(`http://${appHost}:${harnessPort}/?${shown}`);
  await expect.poll(() => page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-stop').length)).toBe(1);
  const frame = await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame();
  return frame!;
}

test.describe('cookies of framed pages', () => {
  // `query` is a function because this table is built before `config` is filled: a plain string
  // here would read remoteOrigin of undefined while the tests are being declared.
  const cases = [
    { app: '127.0.0.1', shows: 'a remote page', query: () => `url=${encodeURIComponent(`${config.remoteOrigin}/next.html`)}` },
    { app: '127.0.0.1', shows: 'a local page', query: () => 'asset=assets/local.html' },
    { app: 'localhost', shows: 'a remote page', query: () => `url=${encodeURIComponent(`${config.remoteOrigin}/next.html`)}` },
    { app: 'localhost', shows: 'a local page', query: () => 'asset=assets/local.html' },
  ];

  for (const { app, shows, query } of cases) {
    test(`large cookies written by ${shows} in the view of an app on ${app} never reach the app`, async ({ page }) => {
      const frame = await open(page, app, query());
      // Cookies are shared across the ports of one host name, so a different port would not keep
      // the frame's cookies from the app. The name itself has to differ.
      expect(new URL(frame.url()).hostname).not.toBe(app);
      // 60 cookies of 4,000 bytes, on the page's own name and on every name above it that takes them.
      await frame.evaluate(() => {
        // With its name and attributes the cookie stays under the roughly 4,096 bytes a browser
        // takes for one. Sixty of them make 240,000 bytes, more than servers commonly accept as
        // request headers, so a leak would show as a failed request.
        const value = 'x'.repeat(4000);
        // For a host name a.b.localhost this gives a.b.localhost, b.localhost and localhost. The
        // browser ignores a cookie for a domain it does not allow without throwing, so the loop
        // can try each name.
        const names = location.hostname.split('.').map((_, i, labels) => labels.slice(i).join('.'));
        for (let i = 0; i < 60; i++) {
          for (const domain of ['', ...names.map((name) => `; domain=${name}`)]) document.cookie = `big${i}=${value}; path=/${domain}`;
        }
      });
      // The browser may keep them (as it did when the host shared the app's name), or refuse a
      // frame of another site any cookie at all: either way none may go with the app's requests.
      // The app's server still answers, and the app loads again.
      expect(await page.evaluate(async () => (await fetch('/webview-host')).status)).toBe(200);
      // Asking by address returns the cookies that would be sent to the app, so those kept under
      // the frame's own name do not count.
      expect((await page.context().cookies(page.url())).length).toBe(0);
      const reloaded = await page.reload();
      expect(reloaded?.status()).toBe(200);
    });
  }
});

test.describe('one origin per site', () => {
  test('a page of one site cannot read a page or the storage of another through the host', async ({ page }) => {
    const secret = `${config.otherOrigin}/secret.html`;
    const other = await open(page, '127.0.0.1', `url=${encodeURIComponent(secret)}`);
    // Proves the secret really is served to its own site. Without this, the failed reads below
    // could merely mean that the page was missing.
    await expect(other.locator('#field')).toHaveValue('SITE-SECRET');

    await page.evaluate((url) => (window as unknown as { webviewHarness: { controller: { loadUrl(u: string): void } } }).webviewHarness.controller.loadUrl(url), `${config.remoteOrigin}/next.html`);
    // The events add up over the life of the harness page: one load-stop came from open(), the
    // second belongs to this loadUrl.
    await expect.poll(() => page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-stop').length)).toBe(2);
    // Looked up again after the second load, so the test does not depend on whether the view kept
    // its iframe element for the new site.
    const frame = await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame();
    // The path without its origin resolves against whichever page uses it. Inside the remote
    // site's frame it therefore asks that site's host origin for the other site's page, while
    // secretUrl asks the other origin itself.
    const secretPath = new URL(hostUrlFor(secret, config.hostNames)!).pathname;
    const attempts = await frame!.evaluate(
      async ({ secretPath, secretUrl }) => {
        // Turns whatever is thrown into one word, so a refused localStorage and a fetch stopped by
        // the cross-origin rules both read as 'blocked'.
        const read = async (attempt: () => Promise<string>) => {
          try {
            return await attempt();
          } catch {
            return 'blocked';
          }
        };
        // The load event fires for a refused document too, so the promise settles either way. A
        // null contentDocument, a page without #field and a thrown error all give 'unreadable'; a
        // readable field would give its value.
        const framed = await new Promise<string>((resolve) => {
          const inner = document.createElement('iframe');
          inner.src = secretPath;
          inner.onload = () => {
            try {
              resolve((inner.contentDocument?.getElementById('field') as HTMLInputElement | null)?.value ?? 'unreadable');
            } catch {
              resolve('unreadable');
            }
          };
          document.body.append(inner);
        });
        return {
          // Another origin's storage, or none at all where the browser keeps it from frames of other sites.
          storage: await read(async () => localStorage.getItem('token') ?? 'none'),
          ownOrigin: await read(async () => {
            const response = await fetch(secretPath);
            // The browser lets a page fetch from its own origin, so here the refusal has to come
            // from the host. Returning the status keeps that apart from 'blocked', which is the
            // browser's doing.
            return response.ok ? await response.text() : `status ${response.status}`;
          }),
          itsOrigin: await read(async () => (await fetch(secretUrl)).text()),
          framed,
        };
      },
      { secretPath, secretUrl: hostUrlFor(secret, config.hostNames)! },
    );
    expect(attempts).toEqual({ storage: expect.not.stringContaining('SITE-SECRET'), ownOrigin: 'status 403', itsOrigin: 'blocked', framed: 'unreadable' });
  });

  test('a host address opened outside the app’s frame shows the error page', async ({ page }) => {
    const response = await page.goto(hostUrlFor(`${config.remoteOrigin}/next.html`, config.hostNames)!);
    expect(response?.status()).toBe(403);
    await expect(page.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The status alone would not tell whether the site's content came along with the 403.
    await expect(page.locator('body')).not.toContainText('Next page');
  });
});

test.describe('the host serves the app’s web view only', () => {
  const loadStops = (page: Page) => page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-stop').length);

  test('the view follows links on a site and to another, from a page that hides its Referer too, and redirects, history and reloads', async ({ page }) => {
    await open(page, '127.0.0.1', `url=${encodeURIComponent(`${config.remoteOrigin}/quiet.html`)}`);
    const view = page.frameLocator('iframe[title="Web view"]');
    const frameOrigin = async () => new URL((await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame())!.url()).origin;
    // The count is awaited first because headings repeat: after the reload the heading is 'Next
    // page' as before, and checking it alone could pass on the old document.
    const shows = async (heading: string, stops: number, site: string) => {
      await expect.poll(() => loadStops(page)).toBe(stops);
      await expect(view.locator('h1')).toHaveText(heading);
      expect(await frameOrigin()).toBe(hostOriginFor(`${site}/`, config.hostNames));
    };

    await view.locator('#same').click();
    await shows('Next page', 2, config.remoteOrigin);
    await page.evaluate(() => webviewHarness.controller.goBackOrForward(-1));
    await shows('Quiet page', 3, config.remoteOrigin);
    // The link's target is set here because the other site's origin is known only once the harness
    // has reported it.
    await view.locator('#away').evaluate((link, href) => link.setAttribute('href', href), `${config.otherOrigin}/next.html?via=away`);
    await view.locator('#away').click();
    await shows('Next page', 4, config.otherOrigin);
    await page.evaluate(() => webviewHarness.controller.reload());
    await shows('Next page', 5, config.otherOrigin);
    // The address belongs to the remote site but ends on the other one, so the frame has to finish
    // on the other site's host origin, with one load-stop for the whole chain.
    const redirect = `${config.remoteOrigin}/redirect?to=${encodeURIComponent(`${config.otherOrigin}/quiet.html`)}`;
    await page.evaluate((url) => webviewHarness.controller.loadUrl(url), redirect);
    await shows('Quiet page', 6, config.otherOrigin);
    expect(await page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-error'))).toEqual([]);
  });

  test('a page elsewhere that frames a site’s address, hiding its Referer or on another port of the host’s name, is refused and causes no fetch', async ({ page, request }) => {
    const framer = http.createServer((incoming, response) => {
      const query = new URL(incoming.url ?? '/', 'http://framer.invalid').searchParams;
      // The ampersand is replaced first. In the other order a quote would become &quot; and then
      // &amp;quot;, and the attribute would hold the wrong text.
      const attribute = (name: string) => (query.get(name) ?? '').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(`<!doctype html><iframe referrerpolicy="${attribute('policy')}" src="${attribute('src')}"></iframe>`);
    });
    // Port 0 lets the system choose a free port, so tests running in parallel do not collide.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    const port = (framer.address() as AddressInfo).port;
    try {
      // The second sends its Referer, which names the host's own loopback name on another port.
      for (const [name, policy] of [['evil.localhost', 'no-referrer'], ['localhost', 'strict-origin-when-cross-origin']]) {
        // The harness keeps one list of upstream requests for all tests, so the name and time make
        // this path unique enough to be looked for in it.
        const probe = `/secret.html?probe=${name}-${Date.now()}`;
        const address = hostUrlFor(`${config.remoteOrigin}${probe}`, config.hostNames)!;
        // The wait starts before the navigation, since the framed response can arrive while goto
        // is still pending and would then be missed.
        const refused = page.waitForResponse(address);
        await page.goto(`http://${name}:${port}/?policy=${policy}&src=${encodeURIComponent(address)}`);
        expect((await refused).status()).toBe(403);
        await expect(page.frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
        // Read after the 403 has arrived: a host that fetched the page first and refused it
        // afterwards would already have left the probe in this list.
        const seen = (await (await request.get(`http://127.0.0.1:${harnessPort}/harness-upstream`)).json()) as string[];
        expect(seen).not.toContain(probe);
      }
    } finally {
      await new Promise((resolve) => framer.close(resolve));
    }
  });
});
