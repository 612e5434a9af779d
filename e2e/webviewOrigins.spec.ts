// The web view's origins in real Chromium, on the harness page (e2e/webview/): what a framed page
// does with cookies never reaches the app, one site's page cannot read another's through the host,
// and the host shows no page outside the app's frame.
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import type { HarnessEvent } from './webview/harness/main';
import type { HarnessConfig } from './webview/harnessServer';
import { hostUrlFor } from '../src/platform/webview/hostPaths';

const harnessPort = Number(process.env.E2E_HARNESS_PORT ?? 4182);

let config: HarnessConfig;

test.beforeAll(async ({ request }) => {
  config = (await (await request.get(`http://127.0.0.1:${harnessPort}/harness-config`)).json()) as HarnessConfig;
});

declare const webviewHarness: { events: HarnessEvent[] };

/** Opens the harness, reached at `appHost`, on `shown` and waits until the view has loaded it. */
async function open(page: Page, appHost: string, shown: string): Promise<Frame> {
  await page.goto(`http://${appHost}:${harnessPort}/?${shown}`);
  await expect.poll(() => page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-stop').length)).toBe(1);
  const frame = await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame();
  return frame!;
}

test.describe('cookies of framed pages', () => {
  const cases = [
    { app: '127.0.0.1', shows: 'a remote page', query: () => `url=${encodeURIComponent(`${config.remoteOrigin}/next.html`)}` },
    { app: '127.0.0.1', shows: 'a local page', query: () => 'asset=assets/local.html' },
    { app: 'localhost', shows: 'a remote page', query: () => `url=${encodeURIComponent(`${config.remoteOrigin}/next.html`)}` },
    { app: 'localhost', shows: 'a local page', query: () => 'asset=assets/local.html' },
  ];

  for (const { app, shows, query } of cases) {
    test(`large cookies written by ${shows} in the view of an app on ${app} never reach the app`, async ({ page }) => {
      const frame = await open(page, app, query());
      expect(new URL(frame.url()).hostname).not.toBe(app);
      // 60 cookies of 4,000 bytes, on the page's own name and on every name above it that takes them.
      await frame.evaluate(() => {
        const value = 'x'.repeat(4000);
        const names = location.hostname.split('.').map((_, i, labels) => labels.slice(i).join('.'));
        for (let i = 0; i < 60; i++) {
          for (const domain of ['', ...names.map((name) => `; domain=${name}`)]) document.cookie = `big${i}=${value}; path=/${domain}`;
        }
      });
      // The browser may keep them (as it did when the host shared the app's name), or refuse a
      // frame of another site any cookie at all: either way none may go with the app's requests.
      // The app's server still answers, and the app loads again.
      expect(await page.evaluate(async () => (await fetch('/webview-host')).status)).toBe(200);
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
    await expect(other.locator('#field')).toHaveValue('SITE-SECRET');

    await page.evaluate((url) => (window as unknown as { webviewHarness: { controller: { loadUrl(u: string): void } } }).webviewHarness.controller.loadUrl(url), `${config.remoteOrigin}/next.html`);
    await expect.poll(() => page.evaluate(() => webviewHarness.events.filter((e) => e.type === 'load-stop').length)).toBe(2);
    const frame = await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame();
    const secretPath = new URL(hostUrlFor(secret, config.hostNames)!).pathname;
    const attempts = await frame!.evaluate(
      async ({ secretPath, secretUrl }) => {
        const read = async (attempt: () => Promise<string>) => {
          try {
            return await attempt();
          } catch {
            return 'blocked';
          }
        };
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
    await expect(page.locator('body')).not.toContainText('Next page');
  });
});
