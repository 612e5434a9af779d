// The launch notice, the rate-app prompt and the gamification timer, with the clock driven by the test.
import type { Page, Worker } from '@playwright/test';
import { expect, test } from './support/appTest';

const FIRST_FEED = '/rss_1645587659_dd1c2e871e';
const START = new Date('2026-01-10T09:00:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Values are kept as JSON with the payload under v, so {"v":true} comes back as true. An absent
 * key gives null, which keeps "not written yet" apart from a stored false.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`korvani.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

test.describe('launch notice', () => {
  test.use({ launchNoticeAccepted: false });

  test('shows over the dashboard on a fresh profile, stays on a tap outside, closes on "OK" and never returns', async ({ page }) => {
    await page.goto('/');
    const notice = page.getByRole('alertdialog', { name: 'Launch notice' });
    await expect(notice).toBeVisible();
    await expect(notice.getByText(/Korvani stays free because it shows ads/)).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree, as a page under an open modal
    // can be, hence includeHidden. After "OK" the same region is looked up without it.
    await expect(page.getByRole('region', { name: 'Dashboard page', includeHidden: true })).toBeAttached();

    await page.mouse.click(8, 8);
    await expect(notice).toBeVisible();
    expect(await stored(page, 'launchNoticeShown')).toBeNull();

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    expect(await stored(page, 'launchNoticeShown')).toBe(true);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

    await page.reload();
    // A check for zero dialogs passes at once on a page that has not rendered, so the dashboard
    // has to be there before the pause starts.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The decision takes one preferences read: give it far more than that.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('stays usable with storage disabled: the notice shows once, then the app works', async ({ page }) => {
    // Init scripts run before the page's own, so the app's first touch of localStorage already
    // throws. stored() is no use in this test, because it reads the same property.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const notice = page.getByRole('alertdialog', { name: 'Launch notice' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toBeHidden();
    // Playwright holds the click until the button can receive it, so a notice still covering the
    // page would fail the test here.
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'Search' }).click();
    await expect(page.getByPlaceholder('Search')).toBeFocused();
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('rate-app prompt', () => {
  /** Starts the app again at the clock's current time and waits until the prompt has counted the start. */
  async function restart(page: Page, launches: number) {
    // launches is the total expected after this start, so callers pass 2, 3 and 4 in turn. The
    // counter is polled because the page can be attached before it is written.
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page', includeHidden: true })).toBeAttached();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches);
  }

  test('asks two days and a minute after the first start; "MAYBE LATER" holds it back for three days', async ({ page }) => {
    // The clock has to be installed before the first navigation, or the app would take its first
    // start from the real time. After install it goes on ticking from START.
    await page.clock.install({ time: START });
    await page.goto('/');
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe(1);
    // The clock runs on from the start: the first start lies a moment after it.
    const minimumDate = (await stored(page, 'rateApp_minimumDate')) as number;
    // If the app records its first start 400 ms after START, the difference is 400: not negative,
    // and well under the ten seconds allowed for a slow load.
    expect(minimumDate - (START.getTime() + 2 * DAY)).toBeGreaterThanOrEqual(0);
    expect(minimumDate - (START.getTime() + 2 * DAY)).toBeLessThan(10_000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);

    // The extra minute outweighs those ten seconds: the clock is then past the stored minimum date
    // however slowly the first load went.
    await page.clock.fastForward(2 * DAY + MINUTE);
    await restart(page, 2);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('If you liked our app, please take a moment to rate it on Google Play Store.');
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);
    // The page beneath keeps building frames: still one dialog.
    await expect(page.getByRole('dialog', { name: 'Rate app', includeHidden: true })).toHaveCount(1);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toBeHidden();
    const later = (await stored(page, 'rateApp_minimumDate')) as number;
    // The button was pressed at START plus two days and a minute or later, so three more days give
    // at least five days and a minute.
    expect(later).toBeGreaterThanOrEqual(START.getTime() + 5 * DAY + MINUTE);

    // This leaves the clock about two minutes short of the new date. The three minutes added after
    // the third start carry it about one minute past, so the two starts fall on either side of the
    // limit.
    await page.clock.fastForward(3 * DAY - 2 * MINUTE);
    await restart(page, 3);
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);

    await page.clock.fastForward(3 * MINUTE);
    await restart(page, 4);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toBeHidden();
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
  });
});

test.describe('gamification', () => {
  // The page's clock does not reach into Workers: the timer's Worker gets a clock of its own, which
  // the test moves along with the page's.
  const WORKER_CLOCK = `
    const __intervals = [];
    let __now = 0;
    self.setInterval = (fn, ms) => { __intervals.push({ fn, ms, next: __now + ms }); return __intervals.length; };
    self.__advance = (ms) => {
      const end = __now + ms;
      for (;;) {
        const due = __intervals.filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        __now = due.next;
        due.next += due.ms;
        due.fn();
      }
      __now = end;
    };
  `;

  async function openWithTimer(page: Page, path: string): Promise<Worker> {
    // The replacement setInterval is put in front of the built worker script, so it is in place
    // before the worker's own code asks for an interval. The pattern leaves the hash in the file
    // name open.
    await page.route(/\/assets\/tickLoop\.worker-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: WORKER_CLOCK + (await response.text()) });
    });
    await page.clock.install({ time: START });
    // The wait is set up before the navigation and not awaited yet, since the worker may start
    // while the page is still loading.
    const worker = page.waitForEvent('worker');
    await page.goto(path);
    return worker;
  }

  const requests = (page: Page) =>
    page.evaluate(() => (globalThis as { __korvaniGamificationRequests?: unknown[] }).__korvaniGamificationRequests ?? []);

  // Both clocks move by the same amount, the page's first. In the worker, due callbacks run in
  // time order: with a 1000 ms interval, advancing by 2500 calls it at 1000 and 2000 and leaves
  // the clock at 2500.
  async function advance(page: Page, worker: Worker, ms: number) {
    await page.clock.fastForward(ms);
    await worker.evaluate((by) => (self as unknown as { __advance(ms: number): void }).__advance(by), ms);
  }

  test('asks for its configuration five minutes after start with the three headers; the sample shows nothing', async ({ page }) => {
    const worker = await openWithTimer(page, FIRST_FEED);
    await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();

    // The worker's clock starts at 0 and moves only through advance(), so the limit can be met
    // exactly: nothing at 299,999 ms, one request at 300,000.
    await advance(page, worker, 5 * MINUTE - 1);
    await page.waitForTimeout(200);
    expect(await requests(page)).toEqual([]);

    await advance(page, worker, 1);
    await expect.poll(() => requests(page)).toHaveLength(1);
    const [request] = (await requests(page)) as { url: string; headers: [string, string][] }[];
    expect(request!.url).toBe('/gamification_banner');
    expect(request!.headers.map(([name]) => name)).toEqual(['packageName', 'projectId', 'uuid']);
    expect(request!.headers[0]![1]).toBe('com.korvani.app');
    const uuid = request!.headers[2]![1];
    // The third group has to start with 1 and the fourth with 8, 9, a or b, which is the form of a
    // version 1 UUID.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await stored(page, 'gamification_uuid')).toBe(uuid);

    // An enabled banner with no routes: nowhere to show.
    await page.waitForTimeout(200);
    await expect(page.locator('[data-gamification]')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.locator('[data-gamification]')).toHaveCount(0);

    // At 600,000 ms a second request follows with the same uuid, so the identifier is kept between
    // requests and not made afresh.
    await advance(page, worker, 5 * MINUTE);
    await expect.poll(() => requests(page)).toHaveLength(2);
    expect(((await requests(page)) as { headers: [string, string][] }[])[1]!.headers[2]![1]).toBe(uuid);
  });
});
