// Consent, the test interstitial and the builder-service reports on the production build, met as a
// first run meets them. Requests the app sends through the relay are answered here (Playwright
// routes), so the builder service's ping and impression report can be read and nothing leaves the machine.
import { expect, test, type Page, type Route } from '@playwright/test';
import { ScreenTile } from '../src/config/dashboardTile';
import { dashboardTiles } from '../src/config/dashboardTiles';
import { pagesList } from '../src/config/korvani/configuration';
import { DashboardScreenConfig, RssScreenConfig, WebScreenConfig, type ScreenConfig } from '../src/config/screenConfig';
import { CONSENT_ANSWERED, LAUNCH_NOTICE_ACCEPTED } from './support/appTest';

/**
 * The type guard picks the first `DashboardScreenConfig` in configuration order. The `!` relies on
 * there being one, because the tile list below is built from it.
 */
const dashboardScreen = pagesList()
  .map((entry) => entry.screen)
  .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig)!;
/**
 * The index is taken before other kinds of tile are dropped, since `tile()` looks a cell up by its
 * place in the whole grid. With screen tiles at 0 and 2 and a link card at 1, the result keeps 0
 * and 2, not 0 and 1.
 */
const tileScreens = dashboardTiles(dashboardScreen, pagesList).flatMap((tile, index) =>
  tile instanceof ScreenTile ? [{ index, screen: tile.target }] : [],
);
/**
 * Both conditions count: a screen that lists the placement but has ads switched off does not
 * qualify.
 */
const withInterstitial = (screen: ScreenConfig) => screen.adsEnabled && screen.interstitialPlacements.includes('adMobInterstitial');
/**
 * Two different feeds are needed, because the two-minute test opens a second one after the first
 * ad. With fewer than two in the configuration, `secondFeed` is undefined and that test fails at
 * its `!`.
 */
const [firstFeed, secondFeed] = tileScreens.filter((t) => t.screen instanceof RssScreenConfig && withInterstitial(t.screen));
const webWithoutAds = tileScreens.find((t) => t.screen instanceof WebScreenConfig && !t.screen.adsEnabled)!;

const RSS = `<?xml version="1.0"?><rss version="2.0"><channel><title>Feed</title>
<item><title>First story</title><link>https://news.example/1</link><pubDate>Tue, 29 Dec 2026 08:00:00 GMT</pubDate></item>
</channel></rss>`;

interface Relayed {
  readonly url: URL;
}

/** Answers every relayed request: the builder service as `ping` says, feeds with one item, the rest 404. */
async function answerRelay(page: Page, ping: (route: Route) => Promise<void> = (route) => route.fulfill({ json: {} })) {
  // The handler keeps adding to this array after it has been returned, so tests read it again,
  // with `expect.poll` where a request may still be on its way. Call `answerRelay` before `goto`,
  // or the start-up ping goes unanswered here.
  const builder: Relayed[] = [];
  await page.route(
    (url) => url.pathname === '/relay',
    async (route) => {
      const target = new URL(new URL(route.request().url()).searchParams.get('url')!);
      if (target.pathname === '/v3/ping/' || target.pathname === '/v3/event/') {
        // Recorded before answering, so a ping whose answer never comes is still in the list. Feed
        // requests are not recorded.
        builder.push({ url: target });
        if (target.pathname === '/v3/ping/') return ping(route);
        return route.fulfill({ body: '' });
      }
      // A feed is recognised by an `.xml` path or by "rss" or "feed" anywhere in the address, in
      // either case of letters. The builder paths are tested first, so such a word in their query
      // cannot turn them into a feed.
      if (target.pathname.endsWith('.xml') || /rss|feed/i.test(target.href)) {
        return route.fulfill({ contentType: 'application/rss+xml; charset=utf-8', body: RSS });
      }
      return route.fulfill({ status: 404, body: '' });
    },
  );
  // Pictures and pages outside never leave the machine.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  return builder;
}

/** Uncaught errors and unhandled rejections of the page, which no failure path may leave. */
function pageErrors(page: Page): Error[] {
  // The array fills while the page runs. Tests call this before `goto`, so errors during start-up
  // count too, and compare it with `[]` as their last step.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Stores a preference before the app starts. */
async function storeBeforeStart(page: Page, entry: { key: string; value: string }): Promise<void> {
  // Init scripts run in every frame, the web view's sandboxed one too, where storage is out of reach.
  await page.addInitScript(({ key, value }) => {
    // An init script runs again on every navigation, a reload included, so a key stored this way
    // is rewritten each time. A test that checks what the app itself saved must not store that key
    // here.
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Not the app's own frame.
    }
  }, entry);
}

// The launch notice has tests of its own; here it would only lie over the consent form and the ads.
test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, LAUNCH_NOTICE_ACCEPTED);
});

/**
 * Role locators skip elements hidden from the accessibility tree, so this finds nothing while a
 * dialog keeps the dashboard out of reach. Checks made under an overlay pass `includeHidden`
 * instead.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
// The grid's cells, by their place in the configuration.
const tile = (page: Page, index: number) => dashboard(page).locator('ul').first().locator(':scope > li').nth(index).getByRole('button');
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: /asks for your consent/ });

async function adLoaded(page: Page): Promise<void> {
  // The entry belongs to the current document's timeline, so after a reload the wait starts
  // afresh. Tests that expect an ad wait here before tapping, because a tap without a loaded ad
  // could simply navigate on.
  await page.waitForFunction(() => performance.getEntriesByName('korvani:test-ad-loaded').length > 0);
}

async function answeredConsent(page: Page): Promise<void> {
  // This adds an init script, so it has to come before `goto`; afterwards it would take effect
  // only on the next load.
  await storeBeforeStart(page, CONSENT_ANSWERED);
}

test('on first run the consent form shows over the dashboard, and its answer holds for the next start', async ({ page }) => {
  const errors = pageErrors(page);
  await answerRelay(page);
  await page.goto('/');
  const form = consentForm(page);
  await expect(form).toBeVisible();
  // The dashboard is drawn under the form, out of reach until it is answered.
  await expect(page.getByRole('region', { name: 'Dashboard page', includeHidden: true })).toBeAttached();
  await expect(form.getByRole('link', { name: 'privacy policy' })).toHaveAttribute('href', /^https:\/\//);
  // Names match as case-insensitive substrings by default, so without `exact` "Consent" would also
  // match the "Do not consent" button and the click would be ambiguous.
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toBeHidden();
  // The comparison is between strings, so the order of `t` and `v` matters as well as their
  // values.
  expect(await page.evaluate(() => localStorage.getItem('korvani.consentChoice'))).toBe(JSON.stringify({ t: 'string', v: 'granted' }));

  // Nothing in this test writes the consent key from outside, so after the reload the app can only
  // find the answer it stored itself.
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  // A form that has not been drawn yet would also pass as hidden, so the check waits until
  // start-up has got as far as loading the ad.
  await adLoaded(page);
  await expect(consentForm(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('an ads-enabled tile shows the test interstitial first, closing it opens the screen, and none shows again within two minutes', async ({ page }) => {
  const errors = pageErrors(page);
  await answeredConsent(page);
  const builder = await answerRelay(page);
  await page.goto('/');
  await adLoaded(page);

  await tile(page, firstFeed!.index).click();
  const ad = testAd(page);
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Test ad').first()).toBeVisible();
  // The screen waits under the ad.
  await expect(page).toHaveURL('/');
  await expect(page.getByRole('region', { name: 'RSS page' })).toHaveCount(0);
  const close = ad.getByRole('button', { name: 'Close ad' });
  // The close control appears only after the ad's countdown, which is why this wait has a limit of
  // its own.
  await expect(close).toBeVisible({ timeout: 6000 });
  await close.click();
  await expect(ad).toBeHidden();
  await expect(page).toHaveURL(firstFeed!.screen.route);
  await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();

  // The impression went out as an event and as a signed report through the relay.
  const events = await page.evaluate(
    () => (globalThis as { __korvaniAnalyticsLog?: { op: string; name?: string; params?: object }[] }).__korvaniAnalyticsLog!,
  );
  // Comparing the whole filtered list proves that the impression was logged exactly once, with
  // this one parameter.
  expect(events.filter((e) => e.name === 'v3-imp-interstitial-ad').map((e) => e.params)).toEqual([{ name: 'adMobInterstitial' }]);
  // The report leaves on its own time, so it is polled for. A second one already recorded at that
  // moment would make the count 2 and not match.
  await expect.poll(() => builder.filter((r) => r.url.pathname === '/v3/event/').length).toBe(1);
  const report = builder.find((r) => r.url.pathname === '/v3/event/')!.url;
  // Spreading the keys into an array checks their order and that there are no others. The values
  // of `a` and `t` are left open below.
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(report.searchParams)).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

  // Back on the dashboard, a second ads-enabled screen within two minutes opens at once.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await adLoaded(page);
  // This tile qualifies for an interstitial just as the first one does, so a missing ad comes from
  // the time limit and not from the tile's configuration.
  await tile(page, secondFeed!.index).click();
  await expect(page).toHaveURL(secondFeed!.screen.route);
  await expect(testAd(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the back press over an overlay', () => {
  test('the test interstitial takes it: nothing while it counts down, then it closes like its control and the screen opens', async ({ page }) => {
    const errors = pageErrors(page);
    await answeredConsent(page);
    await answerRelay(page);
    // The app's first page in this tab: a back that reached the navigator would leave the app.
    await page.goto('/');
    await adLoaded(page);
    await tile(page, firstFeed!.index).click();
    const ad = testAd(page);
    // A visible timer means the countdown is still running, the state the first back press has to
    // meet.
    await expect(ad.getByRole('timer')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(ad).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dashboard page', includeHidden: true })).toBeAttached();

    // Once the close control shows, the same back press that did nothing before must close the ad.
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible({ timeout: 6000 });
    await page.goBack();
    await expect(ad).toBeHidden();
    // The navigation that waited behind the ad still runs.
    await expect(page).toHaveURL(firstFeed!.screen.route);
    await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the consent form takes it without an answer: the deep-linked screen stays and no ad lies over the form', async ({ page }) => {
    await answerRelay(page);
    await page.goto(firstFeed!.screen.route);
    const form = consentForm(page);
    await expect(form).toBeVisible();
    // With the ad loaded, its absence further down cannot be put down to an ad that was merely
    // late.
    await adLoaded(page);

    // Two presses show that the form still holds the back after it has taken one.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(firstFeed!.screen.route);
    await expect(form).toBeVisible();
    await expect(testAd(page)).toHaveCount(0);
    // Null means no choice was stored: pressing back counts neither as consent nor as refusal.
    expect(await page.evaluate(() => localStorage.getItem('korvani.consentChoice'))).toBeNull();

    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toBeHidden();
    await expect(page).toHaveURL(firstFeed!.screen.route);
    await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();
  });
});

test('a web screen without ads never shows an interstitial, even as the first navigation', async ({ page }) => {
  const errors = pageErrors(page);
  await answeredConsent(page);
  await answerRelay(page);
  await page.goto('/');
  await adLoaded(page);
  await tile(page, webWithoutAds.index).click();
  await expect(page).toHaveURL(webWithoutAds.screen.route);
  await expect(page.getByRole('region', { name: webWithoutAds.screen.screenName })).toBeVisible();
  // Checked only after the screen is visible, because a count of zero would also hold before the
  // tap had any effect.
  await expect(testAd(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the ping goes out through the relay at start with its query keys in order', async ({ page }) => {
  await answeredConsent(page);
  const builder = await answerRelay(page);
  await page.goto('/');
  // `goto` can resolve before the ping is sent, so the list is polled.
  await expect.poll(() => builder.length).toBeGreaterThan(0);
  const url = builder.find((r) => r.url.pathname === '/v3/ping/')!.url;
  expect(url.protocol).toBe('https:');
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(url.searchParams.get('a')).toMatch(/^[0-9a-f-]{36}$/);
});

test.describe('failure paths leave the app usable and the console free of uncaught errors', () => {
  // Only the ping differs between the cases; feeds and event reports are answered as usual. `as
  // const` keeps each row a pair, so `name` and `ping` keep their separate types.
  for (const [name, ping] of [
    ['a ping that is not JSON', (route: Route) => route.fulfill({ contentType: 'text/html', body: '<html>busy</html>' })],
    ['a ping answering 500', (route: Route) => route.fulfill({ status: 500, json: { isEnabled: true } })],
    ['a ping that never answers', () => new Promise<void>(() => {})],
    ['a builder service that cannot be reached', (route: Route) => route.fulfill({ status: 502, headers: { 'x-relay-failure': 'socket' }, body: 'name not found' })],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      await answeredConsent(page);
      await answerRelay(page, ping);
      await page.goto('/');
      await expect(dashboard(page)).toBeVisible();
      await adLoaded(page);
      await tile(page, firstFeed!.index).click();
      await expect(testAd(page)).toBeVisible();
      // `click` itself waits for the control to appear, so the countdown fits within its timeout.
      await testAd(page).getByRole('button', { name: 'Close ad' }).click({ timeout: 6000 });
      await expect(page).toHaveURL(firstFeed!.screen.route);
      expect(errors).toEqual([]);
    });
  }

  test('ads start-up whose code cannot be fetched: the app starts and navigates without ads', async ({ page }) => {
    const errors = pageErrors(page);
    await answerRelay(page);
    // The pattern leaves the hash in the chunk's file name open, so it still matches after a
    // rebuild.
    await page.route(/browserAds-[\w-]+\.js$/, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // No consent answer is stored in this test, so an ordinary first run would show the form.
    // Without the ads chunk it must stay away and leave the dashboard usable.
    await expect(consentForm(page)).toHaveCount(0);
    await tile(page, firstFeed!.index).click();
    await expect(page).toHaveURL(firstFeed!.screen.route);
    await expect(testAd(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a page without the test-ad view: the navigation goes on without an ad', async ({ page }) => {
    const errors = pageErrors(page);
    await answeredConsent(page);
    await answerRelay(page);
    // Only the view's chunk is refused here; the ads start-up itself loads. The test does not wait
    // for `adLoaded`, since the ad cannot load without its view.
    await page.route(/TestInterstitialView-[\w-]+\.js$/, (route) => route.abort('failed'));
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    await tile(page, firstFeed!.index).click();
    await expect(page).toHaveURL(firstFeed!.screen.route);
    await expect(testAd(page)).toHaveCount(0);
    // A chunk that cannot be fetched makes its import reject, and a rejection the app left
    // unhandled would land in this list.
    expect(errors).toEqual([]);
  });
});
