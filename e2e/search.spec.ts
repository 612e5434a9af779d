/*
 * Checks the search of a feed screen from typing to leaving it: which titles a query finds, what a
 * result opens, and what closing leaves behind. Each test starts from a freshly loaded feed with
 * the search open and the field focused. Besides what is on screen, the tests read the analytics
 * log that the page keeps on its global object, to tell a real navigation from mere typing or
 * closing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/appTest';

const FIRST_FEED = '/rss_1645587659_dd1c2e871e';
const TELEGRAF = '/rss_1645596954_37feb9cffc';

type LogCall = { op: string; name?: string; params?: Record<string, string> };

/**
 * Returns the parameters of the logged navigation events in log order. The log is read once, so a
 * caller expecting an event has to poll. A missing log makes filter throw, so an empty array means
 * that the log was there and held no such event.
 */
async function navigationEvents(page: Page): Promise<Record<string, string>[]> {
  const log = await page.evaluate(() => (globalThis as { __korvaniAnalyticsLog?: unknown }).__korvaniAnalyticsLog as LogCall[]);
  return log.filter((call) => call.op === 'logEvent' && call.name === 'v3-navigation').map((call) => call.params!);
}

async function openSearch(page: Page) {
  await page.goto(FIRST_FEED);
  const feed = page.getByRole('region', { name: 'RSS page' });
  // Playwright matches names by substring and ignores case, so without exact this would also match
  // "Close search" and "Submit search".
  await feed.getByRole('button', { name: 'Search', exact: true }).click();
  const field = feed.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  return { feed, field };
}

test('typing part of a title finds the screen, and tapping the result opens it', async ({ page }) => {
  const { feed, field } = await openSearch(page);
  await field.pressSequentially('telegraf');
  const results = feed.getByRole('list', { name: 'Search results' });
  // An array here demands exactly these two results in this order. The lowercase query also shows
  // that case is ignored.
  await expect(results.getByRole('button')).toHaveText(['Korvanski Telegraf', 'Korvanski Telegraf e-Paper']);
  expect(await navigationEvents(page)).toEqual([]);

  // exact is needed because this title is also the beginning of the e-Paper's.
  await results.getByRole('button', { name: 'Korvanski Telegraf', exact: true }).click();
  await expect(page).toHaveURL(TELEGRAF);
  await expect(page.getByRole('region', { name: 'RSS page' }).getByRole('heading', { name: 'Korvanski Telegraf' })).toBeVisible();
  await expect.poll(() => navigationEvents(page)).toEqual([{ to: 'RssScreenConfig' }]);
});

test('a blank typed after a word keeps the results for the word', async ({ page }) => {
  const { feed, field } = await openSearch(page);
  await field.pressSequentially('gazette');
  const results = feed.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button')).toHaveText(['Korvan Gazette', 'Korvan Gazette e-Paper']);
  await field.press(' ');
  // Waiting for the blank to arrive in the field keeps the next check from passing on the results
  // as they were before it.
  await expect(field).toHaveValue('gazette ');
  await expect(results.getByRole('button')).toHaveText(['Korvan Gazette', 'Korvan Gazette e-Paper']);
});

test('a query that matches nothing shows "No matches found"', async ({ page }) => {
  const { feed, field } = await openSearch(page);
  await field.fill('zzqqxxww');
  // The message is awaited first: the list is also hidden before a search has run, so checking
  // that alone would prove nothing.
  await expect(feed.getByText('No matches found')).toBeVisible();
  await expect(feed.getByRole('list', { name: 'Search results' })).toBeHidden();
});

test.describe('closing the search leaves the page where it was, with the field empty', () => {
  // Registers one test for each way of closing, all held to the same outcome.
  for (const [how, close] of [
    ['the back gesture', (page: Page) => page.goBack()],
    ['the field\'s back button', (page: Page) => page.getByRole('button', { name: 'Close search' }).click()],
    ['the field\'s search button', (page: Page) => page.getByRole('button', { name: 'Submit search' }).click()],
  ] as const) {
    test(how, async ({ page }) => {
      const { feed, field } = await openSearch(page);
      await field.fill('korvan');
      const results = feed.getByRole('list', { name: 'Search results' });
      await expect(results).toBeVisible();

      await close(page);
      await expect(field).toBeHidden();
      await expect(results).toBeHidden();
      await expect(page).toHaveURL(FIRST_FEED);
      await expect(feed).toBeVisible();
      expect(await navigationEvents(page)).toEqual([]);

      // Locators are resolved anew on each use, so field also finds the input after reopening,
      // where "korvan" must be gone.
      await feed.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(field).toBeFocused();
      await expect(field).toHaveValue('');
    });
  }
});
