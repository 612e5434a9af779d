/*
 * Checks how the production build starts: which screen an address opens, what gets logged, how
 * going back behaves, how the relay refuses bad addresses, and in what order scripts, covers and
 * fonts load. The navigation tests compare what is on screen with the calls read from
 * `__korvaniAnalyticsLog` in the page. The loading tests set up their routes, init scripts and
 * request listeners before `goto`, because a request or paint that has already happened can no
 * longer be held back or observed. Timings are compared on the page's own performance clock.
 */
import type { Page } from '@playwright/test';
import { pagesList } from '../src/config/korvani/configuration';
import { expect, test } from './support/appTest';

const DASHBOARD = '/dashboard_1645550755_7a715f9213';
/**
 * The tests expect the first dashboard tile to open this route, so moving another tile to the
 * front means changing it.
 */
const FIRST_FEED = '/rss_1645587659_dd1c2e871e';

type LogCall = { op: string; name?: string; params?: Record<string, string> };

async function navigationEvents(page: Page): Promise<Record<string, string>[]> {
  // `evaluate` returns a copy of the log as it stands at that moment. Callers that expect a new
  // event poll this function instead of keeping its result.
  const log = await page.evaluate(() => (globalThis as { __korvaniAnalyticsLog?: unknown }).__korvaniAnalyticsLog as LogCall[]);
  return log.filter((call) => call.op === 'logEvent' && call.name === 'v3-navigation').map((call) => call.params!);
}

const firstTile = (page: Page) =>
  page.getByRole('region', { name: 'Dashboard page' }).getByRole('listitem').first().getByRole('button');

test('the production build starts on the dashboard and logs the launch', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Korvani' })).toBeVisible();
  await expect(page).toHaveTitle('Korvani');
  const launch = await page.evaluate(() =>
    ((globalThis as { __korvaniAnalyticsLog?: unknown }).__korvaniAnalyticsLog as LogCall[]).find((c) => c.name === 'v3-app-launch'),
  );
  // Only these two parameters are compared, so others may be added to the launch event. If no
  // launch was logged, `launch` is undefined and the match fails.
  expect(launch?.params).toMatchObject({ builderVersion: '2.65.5', packageName: 'com.korvani.app' });
});

test('a route key in the address opens that screen, and the browser back returns to the start', async ({ page }) => {
  await page.goto(FIRST_FEED);
  const feed = page.getByRole('region', { name: 'RSS page' });
  await expect(feed).toBeVisible();
  await expect(page).toHaveURL(FIRST_FEED);
  // Opening a screen by its address is not logged as a navigation; only the back below adds an
  // event.
  expect(await navigationEvents(page)).toEqual([]);

  // The tab has not shown the dashboard yet, so the app itself has to provide the start screen
  // beneath a deep-linked one.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(feed).toBeHidden();
  // The one event comes from going back, and its `to` names the feed that was left, not the
  // dashboard that was reached.
  await expect.poll(() => navigationEvents(page)).toEqual([{ to: 'RssScreenConfig' }]);
});

test('tapping a screen navigates through the service and the app bar back returns', async ({ page }) => {
  await page.goto('/');
  const first = firstTile(page);
  // The title is read from the configuration, so rewording it there does not break the test.
  const title = pagesList().find((entry) => entry.screen.route === FIRST_FEED)!.screen.title;
  await first.click();
  const feed = page.getByRole('region', { name: 'RSS page' });
  await expect(feed.getByRole('heading', { name: title })).toBeVisible();
  await expect(page).toHaveURL(FIRST_FEED);
  await expect.poll(() => navigationEvents(page)).toEqual([{ to: 'RssScreenConfig' }]);

  await feed.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveURL('/');
  // The tap logged the first event and the app bar's back the second; only the number is checked
  // here.
  await expect.poll(() => navigationEvents(page)).toHaveLength(2);
});

test('an address that names no screen shows "Page not found" with the way back', async ({ page }) => {
  await page.goto('/no_such_page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to the start screen' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // Tapping a tile afterwards shows that navigation still works after a start on an unknown
  // address.
  await firstTile(page).click();
  await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();
  await expect(page).toHaveURL(FIRST_FEED);
});

test('the dashboard route itself in the address opens the dashboard once', async ({ page }) => {
  await page.goto(DASHBOARD);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The start screen is a dashboard already, so opening its route must not add a second one on
  // top.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(1);
});

test.describe('the relay refuses bad requests with a reason', () => {
  for (const [query, reason] of [
    ['', /url/i],
    ['?url=ftp%3A%2F%2Ffiles.example%2Fa', /http/i],
    ['?url=not%20a%20url', /url/i],
  ] as const) {
    test(`GET /relay${query}`, async ({ request }) => {
      const response = await request.get(`/relay${query}`);
      expect(response.status()).toBe(400);
      expect(await response.text()).toMatch(reason);
    });
  }
});

test.describe('the launch screen', () => {
  // With the app's script held back, the launch screen is what stays on the page.
  const holdBackScript = (page: Page) => page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());

  test('of a run that opens on the start screen shows its first tiles', async ({ page }) => {
    await holdBackScript(page);
    await page.goto('/');
    // The entry script is blocked, so these images belong to the launch screen and not to the
    // app's own grid.
    await expect(page.locator('.launch-tiles img')).toHaveCount(9);
  });

  test('of a run on another route has no tiles', async ({ page }) => {
    await holdBackScript(page);
    await page.goto(FIRST_FEED);
    // Seeing the launch screen first matters, because a page that was still empty would also have
    // no tiles.
    await expect(page.locator('.launch')).toBeVisible();
    await expect(page.locator('.launch-tiles')).toHaveCount(0);
  });

  test('paints its covers before the app replaces them, though they arrive after the script', async ({ page }) => {
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        // The browser reports a new entry whenever a larger paint occurs, so overwriting the value
        // leaves the time of the largest. `buffered` also delivers entries from before the
        // observer was registered.
        for (const entry of list.getEntries()) (window as { largestPaintAt?: number }).largestPaintAt = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // The covers arrive only once ads start-up is done, when the app is ready to mount.
    let adsDone: Promise<unknown> | undefined;
    await page.route(/\/downloaded_assets\/.*\.(?:jpe?g|png|webp)$/, async (route) => {
      // `??=` lets the first cover request create the wait and the later ones share it, so the
      // covers are released together. Polling every 10 ms keeps the delay after the mark short.
      adsDone ??= page.waitForFunction(() => performance.getEntriesByName('korvani:ads-done').length > 0, undefined, { polling: 10 });
      await adsDone;
      await route.continue();
    });
    await page.goto('/');
    await expect(firstTile(page)).toBeVisible();
    // Waiting for the network to settle gives the app's own images time to arrive, so a larger
    // paint by them would show up in the value read next.
    await page.waitForLoadState('networkidle');
    const [largestPaint, appFrame] = await page.evaluate(() => [
      (window as { largestPaintAt?: number }).largestPaintAt,
      performance.getEntriesByName('korvani:root-first-frame')[0]?.startTime,
    ]);
    // The largest paint is a launch cover, drawn before the app's first frame; the app's own tiles come after it.
    expect(largestPaint).toBeLessThan(appFrame!);
  });

  // When the page asked for the entry script, and when the launch screen first painted: its first cover, where it has covers.
  const entryAfterLaunchPaint = async (page: Page) => {
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        // The identifier comes from the `elementtiming` attribute of the observed element. Only
        // the first match is kept, so later covers do not move the time.
        const cover = list.getEntries().find((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === 'launch-cover');
        const self = window as { coverPaintedAt?: number };
        if (cover && self.coverPaintedAt === undefined) self.coverPaintedAt = (cover as PerformanceEntry & { renderTime: number }).renderTime;
      }).observe({ type: 'element', buffered: true });
    });
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('korvani:root-first-frame').length > 0);
    await page.waitForLoadState('networkidle');
    // The three times count from the same start of the page, so they can be compared directly.
    // `coverPainted` stays undefined on a launch screen without covers.
    return page.evaluate(() => ({
      entryAsked: performance.getEntriesByType('resource').find((timing) => /\/assets\/index-[^/]*\.js$/.test(timing.name))?.startTime,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      coverPainted: (window as { coverPaintedAt?: number }).coverPaintedAt,
    }));
  };

  test('asks for the entry script only once its first cover has painted', async ({ page }) => {
    const { entryAsked, coverPainted } = await entryAfterLaunchPaint(page);
    // If no cover had painted, the bound would be undefined and the assertion would fail rather
    // than pass unnoticed.
    expect(entryAsked).toBeGreaterThan(coverPainted!);
  });

  test.describe('with the launch notice still to show', () => {
    test.use({ launchNoticeAccepted: false });

    test('asks for the entry script only once it has painted', async ({ page }) => {
      const { entryAsked, firstPaint, coverPainted } = await entryAfterLaunchPaint(page);
      // Without covers there is no cover time to compare with, so the next check uses the first
      // contentful paint.
      expect(coverPainted).toBeUndefined();
      expect(entryAsked).toBeGreaterThan(firstPaint!);
    });

    test('leaves the tiles and their images to the app', async ({ page }) => {
      const images: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') images.push(request.url());
      });
      // The app would fetch tile images of its own, so its script is held back to leave only what
      // the launch screen asks for.
      await holdBackScript(page);
      await page.goto('/');
      await expect(page.locator('.launch')).toBeVisible();
      await expect(page.locator('.launch-tiles')).toHaveCount(0);
      expect(images).toEqual([]);
    });
  });
});

test('the start screen fetches only the font faces it draws, with the search code loaded beneath it', async ({ page }) => {
  const faces: string[] = [];
  page.on('request', (request) => {
    // Cuts the address down to the face: `/assets/lato-latin-700-normal-Ab12.woff2` becomes
    // `lato-latin-700-normal`. An address of another form, such as an italic face, stays whole and
    // so fails the comparison.
    if (request.resourceType() === 'font') faces.push(request.url().replace(/^.*\/([a-z-]+\d+-normal)-[^/]*$/, '$1'));
  });
  // The wait starts before `goto`, because a response that arrived earlier would be missed. It is
  // awaited only after the first tile shows.
  const searchCode = page.waitForResponse(/\/assets\/searchViews-[^/]*\.js$/);
  await page.goto('/');
  await expect(firstTile(page)).toBeVisible();
  await searchCode;
  await page.waitForLoadState('networkidle');
  // Latin titles in Lato, Cyrillic ones in Lato's bold falling back to Roboto's: nothing at another weight.
  expect(faces.sort()).toEqual(['lato-latin-400-normal', 'lato-latin-700-normal', 'roboto-cyrillic-700-normal']);
});

test.describe('the chunks start-up fetches first are asked for with the entry script, not once it has run', () => {
  // `early` chunks must be requested before the entry script is answered; `never` chunks must not
  // be requested at any point of the run.
  const cases = [
    { run: 'with consent answered', firstRun: false, early: ['boot', 'browserAds', 'LaunchNoticeWatcher', 'TestInterstitialView'], never: ['ConsentDialog'] },
    { run: 'on a first run', firstRun: true, early: ['boot', 'browserAds', 'LaunchNoticeWatcher', 'TestInterstitialView', 'ConsentDialog'], never: [] },
  ];
  for (const { run, firstRun, early, never } of cases) {
    test(run, async ({ page, browser }) => {
      // A first run needs empty storage, so it gets a context of its own. `baseURL` is passed
      // along so that `goto('/')` resolves there.
      const context = firstRun ? await browser.newContext({ baseURL: test.info().project.use.baseURL }) : page.context();
      const tab = firstRun ? await context.newPage() : page;
      // The entry's answer is held back: whatever is asked for meanwhile was not asked for by the entry.
      let entryAnswered = false;
      await tab.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500));
        // The flag is set before the script is released, so a request made by the entry itself
        // cannot be counted as an early one.
        entryAnswered = true;
        await route.continue();
      });
      const before = new Set<string>();
      const asked = new Set<string>();
      tab.on('request', (request) => {
        // `/assets/browserAds-x1_Y.js` gives `browserAds`. Requests of another form give undefined
        // and are skipped.
        const chunk = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(request.url())?.[1];
        if (chunk === undefined) return;
        asked.add(chunk);
        if (!entryAnswered) before.add(chunk);
      });
      await tab.goto('/');
      // Either a dialog or a focusable route shows that the app has mounted, whichever of the two
      // the run opens with.
      await expect(tab.locator('[role="dialog"], [data-route-focus]').first()).toBeAttached();
      await tab.waitForLoadState('networkidle');
      for (const chunk of early) expect(before, chunk).toContain(chunk);
      for (const chunk of never) expect(asked, chunk).not.toContain(chunk);
      // Only the context made here is closed; the other one belongs to the `page` fixture.
      if (firstRun) await context.close();
    });
  }
});
