// The web view facility in real Chromium, on the harness page (e2e/webview/): every kind of
// navigation request reaches the decision before it happens, the bridge's events and handlers,
// the view's own history, pull to refresh, and messages the app must not take.
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import type { HarnessEvent, HarnessPolicy } from './webview/harness/main';
import type { HarnessConfig } from './webview/harnessServer';
import { withFrameTicket } from '../src/platform/webview/hostPaths';

/**
 * The fallback port 4182 is the one serveHarness.ts uses when HARNESS_PORT is unset. The two
 * processes read differently named variables, so an override has to set both to the same port.
 */
const harnessUrl = `http://127.0.0.1:${Number(process.env.E2E_HARNESS_PORT ?? 4182)}`;

/**
 * Written by hand to match what the harness page assigns to window.webviewHarness. The object
 * lives in the browser, so the compiler does not compare the two: a member renamed in main.tsx has
 * to be renamed here as well.
 */
type Harness = {
  events: HarnessEvent[];
  setPolicy(policy: HarnessPolicy): void;
  settle(decision: 'allow' | 'cancel'): void;
  heldCount(): number;
  controller: {
    loadUrl(url: string): void;
    getUrl(): string | undefined;
    canGoBackOrForward(steps: number): boolean;
    goBackOrForward(steps: number): void;
    endRefreshing(): void;
  };
};
/**
 * Exists in the harness page, not in the test process. Use it inside page.evaluate callbacks only;
 * touched directly from a test it would throw a ReferenceError.
 */
declare const webviewHarness: Harness;

/**
 * Still undefined while the describe bodies run, because beforeAll fills it later. Anything built
 * from it must be computed inside a test.
 */
let config: HarnessConfig;

// The fixture sites listen on ports the system picks at start, so their origins can only be
// learned by asking the running harness.
test.beforeAll(async ({ request }) => {
  config = (await (await request.get(`${harnessUrl}/harness-config`)).json()) as HarnessConfig;
});

/**
 * Each call brings back a serialized copy of the whole log since the harness page loaded. A result
 * already in hand does not grow, which is why callers poll this function again instead of waiting
 * on an earlier array.
 */
async function events(page: Page): Promise<HarnessEvent[]> {
  return page.evaluate(() => webviewHarness.events);
}

/**
 * Drops the time stamp `at`, which differs on every run, so that callers can compare whole lists
 * with toEqual and thereby catch extra or reordered requests too.
 */
async function requests(page: Page): Promise<Array<{ url: string; isForMainFrame: boolean }>> {
  return (await events(page)).flatMap((e) => (e.type === 'request' ? [{ url: e.url, isForMainFrame: e.isForMainFrame }] : []));
}

async function loadStops(page: Page): Promise<string[]> {
  return (await events(page)).flatMap((e) => (e.type === 'load-stop' ? [e.url] : []));
}

/** Opens the harness on a remote fixture page (or an asset) and waits until it has loaded. */
async function open(page: Page, shown: { path?: string; asset?: string }, extra = ''): Promise<void> {
  // The address is encoded so that a ? or & of its own stays inside the one parameter. `extra` is
  // appended as it comes: it must start with & and have its values encoded already. If both are
  // given, `asset` wins over `path`.
  const query = shown.asset ? `asset=${encodeURIComponent(shown.asset)}` : `url=${encodeURIComponent(`${config.remoteOrigin}/${shown.path}`)}`;
  await page.goto(`${harnessUrl}/?${query}${extra}`);
  // This first load stop stays in the log, so the counts in the tests include it: one followed
  // link makes two.
  await expect.poll(() => loadStops(page)).toHaveLength(1);
}

/**
 * Gives the Frame itself, which is needed to evaluate code in the shown document. For clicks and
 * text checks `view` is the better choice, since its locators look the frame up anew on every
 * retry and so carry on across a navigation.
 */
async function viewFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame();
  return frame!;
}

function view(page: Page) {
  return page.frameLocator('iframe[title="Web view"]');
}

/**
 * Tells one loaded document from another: an unchanged marker means the page was neither replaced
 * nor reloaded, even where the address would look the same.
 */
async function marker(page: Page): Promise<string> {
  return (await viewFrame(page)).evaluate(() => (window as unknown as { documentMarker: string }).documentMarker);
}

/**
 * The policy travels as an argument because the callback is serialized and run in the browser,
 * where variables of the test are out of reach. It applies to requests decided from then on; one
 * already held waits for `settle`.
 */
async function setPolicy(page: Page, policy: HarnessPolicy): Promise<void> {
  await page.evaluate((p) => webviewHarness.setPolicy(p), policy);
}

test.describe('navigation requests', () => {
  // Targets are relative to the remote origin, which is not known yet when this table is built.
  // The two new-window kinds are expected to end up in the view like the others, as main frame
  // requests.
  const kinds = [
    { kind: 'a link', selector: '#link', target: 'next.html?via=link', heading: 'Next page' },
    { kind: 'a link to a new window', selector: '#blank', target: 'next.html?via=blank', heading: 'Next page' },
    { kind: 'a form sent with GET', selector: '#get-submit', target: 'search?q=korvani', heading: 'Search' },
    { kind: 'a form sent with POST', selector: '#post-submit', target: 'submit', heading: 'Posted' },
    { kind: 'an assignment to location', selector: '#assign', target: 'next.html?via=assign', heading: 'Next page' },
    { kind: 'window.open', selector: '#open', target: 'next.html?via=open', heading: 'Next page' },
  ];

  for (const { kind, selector, target, heading } of kinds) {
    test(`${kind} waits for the decision; cancel keeps the page, allow follows in the view`, async ({ page }) => {
      await open(page, { path: 'links.html' });
      // Taken after `open`, whose own page.goto may add an entry. From here on, any growth would
      // come from the frame's navigation.
      const historyLength = await page.evaluate(() => history.length);
      const before = await marker(page);
      const expected = { url: `${config.remoteOrigin}/${target}`, isForMainFrame: true };

      // Under this policy the harness logs the request and leaves its promise unresolved, which
      // opens a window in which the page can be checked before any decision exists.
      await setPolicy(page, 'hold');
      await view(page).locator(selector).click();
      await expect.poll(() => requests(page)).toEqual([expected]);
      // Held: the page has not gone anywhere.
      expect(await marker(page)).toBe(before);
      // Resolves the one held promise with cancel. The logged request stays, which is why the list
      // after the second click holds the same entry twice.
      await page.evaluate(() => webviewHarness.settle('cancel'));

      await setPolicy(page, 'allow');
      // The same element is clicked again, which also shows that the page kept working after the
      // cancel.
      await view(page).locator(selector).click();
      await expect(view(page).locator('h1')).toHaveText(heading);
      expect(await requests(page)).toEqual([expected, expected]);
      // Nothing but the allowed request loaded, and the frame kept out of the browser's history.
      expect(await loadStops(page)).toEqual([`${config.remoteOrigin}/links.html`, expected.url]);
      expect(await page.evaluate(() => webviewHarness.controller.getUrl())).toBe(expected.url);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
    });
  }

  // No policy is set because the harness starts with allow. The site echoes the request body, so
  // the text proves that the original method and fields arrived, not just a GET to the same
  // address.
  test('the allowed form POST reaches the site with its fields', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await view(page).locator('#post-submit').click();
    await expect(view(page).locator('#echo')).toHaveText('q=korvani&n=2');
  });

  test('custom schemes and tel: links are asked about and, allowed, go no further', async ({ page }) => {
    await open(page, { path: 'links.html' });
    const before = await marker(page);
    await view(page).locator('#custom').click();
    await view(page).locator('#tel').click();
    // The ordinary link comes last as a control: it can be clicked only if the two allowed
    // requests before it left the page standing, and the load stops below show that neither of
    // them loaded anything.
    await view(page).locator('#link').click();
    await expect(view(page).locator('h1')).toHaveText('Next page');
    expect((await requests(page)).map((r) => r.url)).toEqual([
      'brevanov3://rss_1645587638_76fcacccb8',
      'tel:+15550100',
      `${config.remoteOrigin}/next.html?via=link`,
    ]);
    expect(await loadStops(page)).toEqual([`${config.remoteOrigin}/links.html`, `${config.remoteOrigin}/next.html?via=link`]);
    // The marker does change when a document is replaced, which is what gives the unchanged-marker
    // check in the tests above its meaning.
    expect(before).not.toBe(await marker(page));
  });

  test('a click the page handles itself is not a request', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await view(page).locator('#handled').click();
    await expect(view(page).locator('#handled')).toHaveText('handled by the page');
    await setPolicy(page, 'cancel');
    // A real request is sent afterwards so that there is something to wait for. Had the handled
    // click been reported, it would stand first and the log would hold two entries instead of one.
    await view(page).locator('#link').click();
    await expect.poll(() => requests(page)).toHaveLength(1);
    expect((await requests(page))[0]!.url).toBe(`${config.remoteOrigin}/next.html?via=link`);
  });

  test('relative and root-relative addresses of a remote page map back to its site', async ({ page }) => {
    await open(page, { path: 'deep/rooted.html' });
    // Cancelling keeps the page in place, so both links can be clicked from the same document.
    await setPolicy(page, 'cancel');
    await view(page).locator('#rooted').click();
    await view(page).locator('#relative').click();
    await expect.poll(() => requests(page)).toHaveLength(2);
    expect((await requests(page)).map((r) => r.url)).toEqual([
      `${config.remoteOrigin}/next.html?via=rooted`,
      `${config.remoteOrigin}/next.html?via=relative`,
    ]);
    // A root-relative image is fetched from the page's site too.
    await expect.poll(() => view(page).locator('#pixel').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(10);
  });

  test('a frame inside the page asks through the page’s bridge and, allowed, navigates itself', async ({ page }) => {
    await open(page, { path: 'framed.html' });
    const historyLength = await page.evaluate(() => history.length);
    const inner = view(page).frameLocator('iframe[title="Inner"]');
    // The sum is computed by the handler registered in the harness page, so a call from the inner
    // frame makes the full round trip before navigation is tried.
    await inner.locator('#inner-add').click();
    await expect(inner.locator('#inner-add')).toHaveText('sum 42');
    await inner.locator('#inner-link').click();
    await expect(inner.locator('h1')).toHaveText('Next page');
    expect(await requests(page)).toEqual([{ url: `${config.remoteOrigin}/next.html?via=inner`, isForMainFrame: false }]);
    // The view still shows the outer page, and its history has not moved.
    await expect(view(page).locator('h1')).toHaveText('A page with a frame of its own');
    expect(await page.evaluate(() => webviewHarness.controller.getUrl())).toBe(`${config.remoteOrigin}/framed.html`);
    // False means the view holds nothing before the outer page; together with getUrl it shows that
    // the inner navigation was not recorded as a step of the view.
    expect(await page.evaluate(() => webviewHarness.controller.canGoBackOrForward(-1))).toBe(false);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('a local page asks with asset addresses and loads its siblings from the bundle', async ({ page }) => {
    await open(page, { asset: 'assets/local.html' });
    // The controller speaks in asset addresses, whatever address the host serves the file under.
    expect(await page.evaluate(() => webviewHarness.controller.getUrl())).toBe('asset:///assets/local.html');
    await view(page).locator('#sibling').click();
    await expect(view(page).locator('h1')).toHaveText('Other local page');
    expect(await requests(page)).toEqual([{ url: 'asset:///assets/other.html', isForMainFrame: true }]);
  });
});

test.describe('what the view reports', () => {
  test('progress 10, 50 and 100, then load stop, for the first load and a followed link', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await view(page).locator('#link').click();
    await expect.poll(() => loadStops(page)).toHaveLength(2);
    // Percentages and stops are merged into one list so that their order relative to each other is
    // checked, not just each sequence by itself.
    const reported = (await events(page)).flatMap<number | string>((e) =>
      e.type === 'progress' ? [e.percent] : e.type === 'load-stop' ? [`stop ${new URL(e.url).pathname}`] : [],
    );
    expect(reported).toEqual([10, 50, 100, 'stop /links.html', 10, 50, 100, 'stop /next.html']);
    expect((await events(page))[0]!.type).toBe('created');
  });

  test('a document without a bridge, such as an image, ends its load when the frame has loaded', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await page.evaluate((url) => webviewHarness.controller.loadUrl(url), `${config.remoteOrigin}/pixel.svg`);
    await expect.poll(() => loadStops(page)).toEqual([`${config.remoteOrigin}/links.html`, `${config.remoteOrigin}/pixel.svg`]);
    const progress = (await events(page)).flatMap((e) => (e.type === 'progress' ? [e.percent] : []));
    // The first three values, 10, 50 and 100, belong to links.html. The image yields no 50, since
    // nothing inside it reports progress.
    expect(progress.slice(3)).toEqual([10, 100]);
  });

  // The browser may fire the frame's load event before it delivers what the document posted
  // earlier; here every message of the bridge reaches the app late while the load event does not.
  for (const delayMs of [50, 1000]) {
    test(`a document whose messages come ${delayMs} ms after the frame's load event still stops loading once`, async ({ page }) => {
      // Runs before the page's own scripts, so the message listeners the app adds later are
      // already wrapped.
      await page.addInitScript((delay) => {
        // Init scripts run in every frame; the documents inside the view must keep the browser's
        // own addEventListener.
        if (window !== window.top) return;
        const state = { late: false, pending: 0 };
        Object.assign(window, { lateReports: state });
        const add = window.addEventListener.bind(window);
        window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: AddEventListenerOptions) => {
          if (type !== 'message' || typeof listener !== 'function') return add(type, listener, options);
          add(type, (event: Event) => {
            // The flag is read at each delivery, not at registration, so listeners added during
            // the first load are affected once the test switches it on. Messages of other channels
            // still pass at once.
            if (!state.late || (event as MessageEvent).data?.channel !== 'korvani-webview') return listener(event);
            state.pending++;
            setTimeout(() => {
              // Lowered in the same task that delivers the message, so a test that reads 0 cannot
              // get in between the two.
              state.pending--;
              listener(event);
            }, delay);
          }, options);
        }) as typeof window.addEventListener;
      }, delayMs);
      // The first page loads with normal timing; delays start only with the followed link.
      await open(page, { path: 'links.html' });
      await page.evaluate(() => ((window as unknown as { lateReports: { late: boolean } }).lateReports.late = true));
      await view(page).locator('#link').click();
      await expect(view(page).locator('h1')).toHaveText('Next page');
      // Waiting for the late messages matters: a second load stop caused by one of them would
      // otherwise appear after the check.
      await expect.poll(() => page.evaluate(() => (window as unknown as { lateReports: { pending: number } }).lateReports.pending)).toBe(0);
      expect(await requests(page)).toEqual([{ url: `${config.remoteOrigin}/next.html?via=link`, isForMainFrame: true }]);
      expect(await loadStops(page)).toEqual([`${config.remoteOrigin}/links.html`, `${config.remoteOrigin}/next.html?via=link`]);
    });
  }

  test('a page that cannot be reached is a load error with its kind', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await page.evaluate((url) => webviewHarness.controller.loadUrl(url), `${config.deadOrigin}/gone`);
    await expect.poll(async () => (await events(page)).filter((e) => e.type === 'load-error')).toEqual([
      expect.objectContaining({ url: `${config.deadOrigin}/gone`, code: 'socket' }),
    ]);
  });

  test('the page calls registered handlers and is refused the others', async ({ page }) => {
    await open(page, { path: 'links.html' });
    await view(page).locator('#add').click();
    await expect(view(page).locator('#result')).toHaveText('sum 5');
    await view(page).locator('#missing').click();
    await expect(view(page).locator('#result')).toHaveText('rejected: No handler named "missing"');
    // The event is pushed by the add handler itself, so this single entry with 2 and 3 also shows
    // that the refused call ran no handler.
    expect((await events(page)).filter((e) => e.type === 'handler')).toEqual([expect.objectContaining({ name: 'add', args: [2, 3] })]);
  });

  test('the view keeps its own history and leaves the browser’s alone', async ({ page }) => {
    await open(page, { path: 'links.html' });
    const historyLength = await page.evaluate(() => history.length);
    await view(page).locator('#link').click();
    await expect(view(page).locator('h1')).toHaveText('Next page');
    await view(page).locator('#back-link').click();
    await expect.poll(() => loadStops(page)).toHaveLength(3);
    // The view has visited links, next and links again and stands on the third entry. Going back 3
    // would fall before the first and forward 1 past the last, while -2, -1 and 0 stay inside.
    const steps = await page.evaluate(() => [-3, -2, -1, 0, 1].map((n) => webviewHarness.controller.canGoBackOrForward(n)));
    expect(steps).toEqual([false, true, true, true, false]);

    await page.evaluate(() => webviewHarness.controller.goBackOrForward(-2));
    await expect(view(page).locator('h1')).toHaveText('Links');
    expect(await page.evaluate(() => webviewHarness.controller.getUrl())).toBe(`${config.remoteOrigin}/links.html`);
    // The first and third entries have the same heading and address, so it is the two steps now
    // open ahead that prove the view really moved.
    expect(await page.evaluate(() => webviewHarness.controller.canGoBackOrForward(2))).toBe(true);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });
});

test.describe('pull to refresh', () => {
  // Sends raw touch input through the DevTools protocol, which ties this test to Chromium. The
  // finger moves in steps of 20: from 100 to 300 that is ten moves, at 120, 140 and so on up to
  // 300.
  async function pull(page: Page, fromY: number, toY: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let y = fromY + 20; y <= toY; y += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a pull down at the top shows the indicator and refreshes until told to stop', async ({ page }) => {
    await open(page, { path: 'links.html' });
    // Scrolled down, the same gesture scrolls the page instead.
    await (await viewFrame(page)).evaluate(() => window.scrollTo(0, 400));
    await pull(page, 100, 300);
    await (await viewFrame(page)).evaluate(() => window.scrollTo(0, 0));
    await pull(page, 100, 300);

    // Exactly one refresh after two pulls means the one made while scrolled down did not count.
    await expect.poll(async () => (await events(page)).filter((e) => e.type === 'refresh')).toHaveLength(1);
    // The harness merely records the refresh, so the indicator stays up until the test calls
    // endRefreshing.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await page.evaluate(() => webviewHarness.controller.endRefreshing());
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  });
});

test.describe('messages the app does not take', () => {
  test('look-alike messages from a foreign origin, or from another frame of the host, are ignored', async ({ page }) => {
    // The host frames the harness page's other frame too, given a ticket from its server as the view gets them.
    const ticket = await page.request.post(`${harnessUrl}/webview-host/ticket`, { data: { origin: config.hostNames.local } });
    const hostForger = withFrameTicket(`${config.hostNames.local}/~asset/assets/forger.html`, ((await ticket.json()) as { ticket: string }).ticket);
    // Starts with & because `open` appends it unchanged. The harness renders both frames only when
    // `forgers` is present, so hostForger alone would do nothing.
    const forgers = `&forgers=${encodeURIComponent(`${config.remoteOrigin}/forger.html`)}&hostForger=${encodeURIComponent(hostForger)}`;
    await open(page, { path: 'links.html' }, forgers);
    // Both frames must have posted before the genuine request is made; otherwise the log could
    // look right just because the look-alikes had not been sent yet.
    await expect(page.frameLocator('iframe[title="Foreign forger"]').locator('body')).toHaveAttribute('data-posted', 'yes');
    await expect(page.frameLocator('iframe[title="Host forger"]').locator('body')).toHaveAttribute('data-posted', 'yes');
    // A genuine request after them gets through: the app was listening all along.
    await setPolicy(page, 'cancel');
    await view(page).locator('#link').click();
    await expect.poll(() => requests(page)).toHaveLength(1);

    // The view's own frame, once it holds a foreign document, is no better.
    await page.evaluate((url) => {
      // Navigates the frame directly, past the controller, which therefore still names links.html
      // as its address below.
      (document.querySelector('iframe[title="Web view"]') as HTMLIFrameElement).contentWindow!.location.replace(url);
    }, `${config.remoteOrigin}/forger.html`);
    await expect(view(page).locator('body')).toHaveAttribute('data-posted', 'yes');
    expect(await page.evaluate(() => webviewHarness.controller.getUrl())).toBe(`${config.remoteOrigin}/links.html`);
    // Once the view has loaded a page again, whatever the forgers posted has been dealt with.
    await page.evaluate((url) => webviewHarness.controller.loadUrl(url), `${config.remoteOrigin}/next.html`);
    await expect.poll(() => loadStops(page)).toHaveLength(2);

    expect(await requests(page)).toEqual([{ url: `${config.remoteOrigin}/next.html?via=link`, isForMainFrame: true }]);
    const all = await events(page);
    expect(all.filter((e) => e.type === 'handler' || e.type === 'load-error')).toEqual([]);
    // Two complete runs, for links.html and next.html. A look-alike progress message that was
    // accepted would show up here as an extra value.
    expect(all.flatMap((e) => (e.type === 'progress' ? [e.percent] : []))).toEqual([10, 50, 100, 10, 50, 100]);
  });
});
