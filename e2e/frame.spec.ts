/*
 * Drives a feed screen in the browser and checks how its app bar and search behave at a width of
 * 390. The first test opens the search, types a query and goes back twice, so its steps depend on
 * each other: the second back only means something once the first has closed the search. The
 * second test measures the bar and its two buttons, then follows About to its own address.
 */
import { expect, test } from './support/appTest';

const FIRST_FEED = '/rss_1645587659_dd1c2e871e';

test('a framed screen opens its search with the focus in the field; back closes it first, then pops', async ({ page }) => {
  await page.goto(FIRST_FEED);
  const feed = page.getByRole('region', { name: 'RSS page' });
  await expect(feed).toBeVisible();
  await expect(feed.getByRole('button', { name: 'About' })).toBeVisible();

  await feed.getByRole('button', { name: 'Search' }).click();
  const field = feed.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  // Fully open, the white bar covers the toolbar from edge to edge.
  await expect.poll(async () => (await field.boundingBox())?.x ?? -1).toBeLessThan(60);
  const bar = feed.locator('[data-search-open="true"]');
  // Polled: the reveal may still be finishing its last frames.
  await expect.poll(() => bar.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });
  // It lies over the toolbar, where a tap reaches it.
  const atTitle = await page.evaluate(() => document.elementFromPoint(195, 28)?.closest('[data-search-open="true"]') != null);
  // The point (195, 28) is the middle of the 390 by 56 bar. closest() climbs from whatever element
  // is hit there, so a hit on the field inside the bar counts too.
  expect(atTitle).toBe(true);

  // Typing searches the app's pages and shows the results in place of the page.
  await field.fill('Contact');
  const results = feed.getByRole('list', { name: 'Search results' });
  await expect(results.getByText('Contact Information')).toBeVisible();

  // This back is used up by the search, which is why the address and the feed must be unchanged
  // after it.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(field).not.toBeFocused();
  await expect(results).toBeHidden();
  await expect(page).toHaveURL(FIRST_FEED);
  await expect(feed).toBeVisible();

  // The test loaded the feed address directly, so no earlier step showed the Dashboard, yet back
  // must still lead there.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(feed).toBeHidden();
});

test('the app bar is 56 high under the status bar, with Search and About at the end', async ({ page }) => {
  await page.goto(FIRST_FEED);
  const feed = page.getByRole('region', { name: 'RSS page' });
  const header = feed.locator('header');
  await expect(header).toBeVisible();
  // boundingBox() measures once without retrying, hence the wait for a visible header before it.
  expect(await header.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 56 });
  const search = await feed.getByRole('button', { name: 'Search' }).boundingBox();
  const about = await feed.getByRole('button', { name: 'About' }).boundingBox();
  expect(search!.x).toBeLessThan(about!.x);
  // Left edge plus width gives the right edge, which must meet the screen's edge at 390. Rounding
  // absorbs fractions of a pixel from layout.
  expect(Math.round(about!.x + about!.width)).toBe(390);

  await feed.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(page).toHaveURL('/about');
});
