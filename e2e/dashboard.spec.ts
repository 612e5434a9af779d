/*
 * Checks the dashboard's grid, its drawer and its search against the configuration the app is
 * built from. Expected titles, names and images are computed from `pagesList` and
 * `dashboardTiles`, while the totals and a few routes are written out, so an unintended change to
 * the configuration shows up too. Positions are measured as bounding boxes and rely on a viewport
 * 390 wide and 844 high. Browser history ties the parts together: going back closes an open drawer
 * or search before it leaves the dashboard, and scroll offsets have to survive that.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/appTest';
import { pagesList } from '../src/config/korvani/configuration';
import { dashboardTiles } from '../src/config/dashboardTiles';
import { DashboardScreenConfig } from '../src/config/screenConfig';

const FIRST_FEED = '/rss_1645587659_dd1c2e871e';
const CONTACT = '/contact_1687239720_409a2f7ccb';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.korvani.app';

// What the configuration places on the dashboard and in the drawer, in order.
const dashboardScreen = pagesList()
  .map((entry) => entry.screen)
  .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig)!;
const TILE_TITLES = dashboardTiles(dashboardScreen, pagesList).map((tile) => tile.title);
// A tile is named by what it shows: its title, then its subtitle.
const TILE_NAMES = dashboardTiles(dashboardScreen, pagesList).map((tile) => [tile.title, tile.subtitle].filter(Boolean).join(' '));
/**
 * The `!` relies on each tile having an image; the lazy-loading test looks up the first and the
 * last.
 */
const TILE_IMAGES = dashboardTiles(dashboardScreen, pagesList).map((tile) => tile.image!);
/**
 * Filtering `pagesList` keeps the order of the configuration, not that of the placements. The
 * dashboard's own route is left out, so it does not list itself.
 */
const DRAWER_TITLES = pagesList()
  .map((entry) => entry.screen)
  .filter((screen) => dashboardScreen.placements.some((p) => p.childRoute === screen.route && p.childRoute !== dashboardScreen.route))
  .map((screen) => screen.title);

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
// The grid's cells; the search results are list items too.
const tiles = (page: Page) => dashboard(page).locator('ul').first().locator(':scope > li');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/**
 * Climbs from the title to the root of the Material UI app bar, because the height and shadow
 * under test belong to that element and not to the heading.
 */
const appBar = (page: Page) =>
  dashboard(page).getByRole('heading', { name: 'Korvani' }).locator('xpath=ancestor::*[contains(@class, "MuiAppBar-root")]');

async function openDrawer(page: Page): Promise<Locator> {
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  return drawer(page);
}

async function scrollTop(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.scrollTop);
}

test.describe('the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
  });

  test('shows the 72 tiles in placement order, named by their titles, three to a row', async ({ page }) => {
    expect(TILE_TITLES).toHaveLength(72);
    // Later tests reach the link card at index 69 and the contact tile at index 70 by position, so
    // their places are pinned here.
    expect(TILE_TITLES.slice(69)).toEqual(['Update App', 'Contact Information', TILE_TITLES[71]]);
    await expect(tiles(page)).toHaveCount(72);
    for (const [index, name] of TILE_NAMES.entries()) {
      await expect(tiles(page).nth(index).getByRole('button')).toHaveAccessibleName(name);
    }

    const top = (await appBar(page).boundingBox())!;
    // Four cells cover the whole first row and the start of the second, enough to show the wrap
    // after three.
    const cells = await Promise.all([0, 1, 2, 3].map(async (i) => (await tiles(page).nth(i).boundingBox())!));
    for (const [i, cell] of cells.entries()) {
      // A cell is 390 / 3 = 130 wide and twice that, 260, high. Cell 3 therefore sits at x = 0 and
      // 260 below the bottom of the app bar.
      expect(cell.width).toBeCloseTo(390 / 3, 1);
      expect(cell.height).toBeCloseTo((2 * 390) / 3, 1);
      expect(cell.x).toBeCloseTo((i % 3) * (390 / 3), 1);
      expect(cell.y).toBeCloseTo(top.y + top.height + Math.floor(i / 3) * ((2 * 390) / 3), 1);
    }
    // A cell far below the screen, whose content is not laid out, takes the same size in its row.
    const last = (await tiles(page).last().boundingBox())!;
    expect([last.width, last.height]).toEqual([cells[0]!.width, cells[0]!.height]);
    // The last tile has index 71, and 71 / 3 rounded down is row 23, so its top lies 23 × 260 =
    // 5980 below the bar.
    expect(last.y).toBeCloseTo(top.y + top.height + 23 * ((2 * 390) / 3), 1);
    expect(top.height).toBe(56);
    // The card lies 2 inside its cell, and the whole card takes the tap.
    const button = (await tiles(page).first().getByRole('button').boundingBox())!;
    // An inset of 2 on each side leaves 130 - 4 = 126 by 260 - 4 = 256. The x needs no
    // subtraction, because the first cell starts at 0.
    expect([button.x, button.y - cells[0]!.y, button.width, button.height]).toEqual([2, 2, 126, 256]);
  });

  test('a screen tile opens its screen, and back returns to the grid where it was', async ({ page }) => {
    await tiles(page).first().getByRole('button').click();
    await expect(page).toHaveURL(FIRST_FEED);
    await expect(page.getByRole('region', { name: 'RSS page' })).toBeVisible();

    await page.goBack();
    // Tile 70 lies far below the first screen, so finding it in view after the next back proves
    // that the grid kept its offset.
    await tiles(page).nth(70).scrollIntoViewIfNeeded();
    await tiles(page).nth(70).getByRole('button').click();
    await expect(page).toHaveURL(CONTACT);
    await expect(page.getByRole('region', { name: 'Contact page' })).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(tiles(page).nth(70)).toBeInViewport();
  });

  test('the link card opens the store page outside the app', async ({ page, context }) => {
    // The store page opens in a new tab, which a route set on `page` would not cover, so the route
    // is set on the context.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
    const card = tiles(page).nth(69).getByRole('button', { name: 'Update App' });
    await card.scrollIntoViewIfNeeded();
    // The wait for the new page starts together with the click; started after it, the wait could
    // miss a page that opened quickly.
    const [outside] = await Promise.all([context.waitForEvent('page'), card.click()]);
    await outside.waitForLoadState();
    expect(outside.url()).toBe(STORE_PAGE);
    // Nothing inside the app moved.
    await expect(page).toHaveURL('/');
    await expect(dashboard(page)).toBeVisible();
  });

  test('fetches the cover images of tiles far below the screen only when the grid comes near them', async ({ page }) => {
    const requested = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/downloaded_assets/') && path.endsWith('.png')) requested.add(path);
    });
    // `beforeEach` has already loaded the page without this listener, so the reload repeats the
    // image requests where they can be seen.
    await page.reload();
    await expect(tiles(page)).toHaveCount(72);
    const last = TILE_IMAGES.at(-1)!;
    // Image paths in the configuration have no leading slash, while request paths do. Once the
    // first cover has been asked for, the checks that follow say something about the far ones.
    await expect.poll(() => requested.has(`/${TILE_IMAGES[0]}`)).toBe(true);
    expect(requested.has(`/${last}`)).toBe(false);
    expect(requested.size).toBeLessThan(72);

    await tiles(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => requested.has(`/${last}`)).toBe(true);
  });

  test('the app bar casts its shadow only while the grid is scrolled under it', async ({ page }) => {
    await expect(appBar(page)).toHaveCSS('box-shadow', 'none');
    const first = (await tiles(page).first().boundingBox())!;
    // Wheel input goes to whatever lies under the pointer, so the pointer is placed over the grid
    // first.
    await page.mouse.move(first.x + 60, first.y + 100);
    await page.mouse.wheel(0, 500);
    // With `ratio: 1` this passes as soon as the first tile is partly cut off, which shows that
    // the grid has really moved.
    await expect(tiles(page).first()).not.toBeInViewport({ ratio: 1 });
    await expect(appBar(page)).not.toHaveCSS('box-shadow', 'none');
    // The bar neither shrinks nor grows.
    expect((await appBar(page).boundingBox())!.height).toBe(56);

    // Scrolling back much further than the 500 moved before makes sure the grid ends at the very
    // top.
    await page.mouse.wheel(0, -2000);
    await expect(appBar(page)).toHaveCSS('box-shadow', 'none');
  });
});

test.describe('the drawer', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
  });

  test('lists the 71 screens, then About, which stays in place while the list scrolls', async ({ page }) => {
    const panel = await openDrawer(page);
    await expect(panel.getByText('Korvani', { exact: true })).toBeVisible();
    const rows = panel.getByRole('listitem');
    expect(DRAWER_TITLES).toHaveLength(71);
    // The 71 screens and the About row together make 72.
    await expect(rows).toHaveCount(72);
    for (const [index, title] of [...DRAWER_TITLES, 'About'].entries()) {
      await expect(rows.nth(index).getByRole('button')).toHaveAccessibleName(title);
    }

    const about = rows.last();
    const before = (await about.boundingBox())!;
    // The bottom edge of About meets the bottom of the 844-high viewport, so the row is pinned
    // there rather than following the last entry.
    expect(before.y + before.height).toBeCloseTo(844, 0);
    // Two levels up from a row is the element that scrolls, the one whose `scrollTop` is read
    // below.
    const list = rows.first().locator('xpath=../..');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.wheel(0, 800);
    await expect.poll(() => scrollTop(list)).toBeGreaterThan(0);
    // The whole box is compared, so About may neither move nor change size while the list scrolls.
    expect(await about.boundingBox()).toEqual(before);
    await expect(about).toBeInViewport({ ratio: 1 });
    // The list's scroll thumb is drawn all the time, not only while it moves, against the list's right edge.
    const thumb = (await list.locator('xpath=following-sibling::*[1]').boundingBox())!;
    const frame = (await list.boundingBox())!;
    // The thumb is the list's next sibling, so it does not scroll away with the rows, and the two
    // right edges have to coincide.
    expect(thumb.x + thumb.width).toBeCloseTo(frame.x + frame.width, 0);
    expect(thumb.height).toBeGreaterThan(0);
    expect(thumb.y).toBeGreaterThan(frame.y);
  });

  test('opens again where the list was left, and the back gesture closes it first', async ({ page }) => {
    let panel = await openDrawer(page);
    // A function rather than a fixed locator, so that it follows `panel` when the drawer is opened
    // a second time.
    const list = () => panel.getByRole('listitem').first().locator('xpath=../..');
    await list().evaluate((element) => element.scrollTo(0, 600));
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    // The unchanged address shows that the back was spent on the drawer and did not leave the
    // dashboard.
    await expect(page).toHaveURL('/');
    await expect(dashboard(page)).toBeVisible();

    panel = await openDrawer(page);
    // The offset must be exactly the 600 set before closing; a list rebuilt from the top would
    // read 0.
    expect(await scrollTop(list())).toBe(600);
    // A tap beside the panel closes it too.
    await page.mouse.click(370, 400);
    await expect(drawer(page)).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
  });

  test('an entry closes the drawer and opens its screen; back returns to the dashboard, not the drawer', async ({ page }) => {
    const panel = await openDrawer(page);
    await panel.getByRole('button', { name: DRAWER_TITLES[1] }).click();
    await expect(drawer(page)).toBeHidden();
    const feed = page.getByRole('region', { name: 'RSS page' });
    await expect(feed.getByRole('heading', { name: DRAWER_TITLES[1] })).toBeVisible();
    await expect(page).toHaveURL('/rss_1661421443_23ff8f3d7e');

    // A single back has to reach the bare dashboard, so the closed drawer must not leave a step of
    // its own in the history.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL('/');
  });

  test('About closes the drawer and opens the About page', async ({ page }) => {
    const panel = await openDrawer(page);
    await panel.getByRole('button', { name: 'About' }).click();
    await expect(drawer(page)).toBeHidden();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page).toHaveURL('/about');

    // As with the other entries, the drawer must not come back when the screen opened from it is
    // left.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(drawer(page)).toBeHidden();
    await expect(page).toHaveURL('/');
  });
});

test.describe('search on the dashboard', () => {
  // The parent of the tile list is the scrolling element, so offsets are set and read there and
  // not on the list.
  const grid = (page: Page) => dashboard(page).locator('ul').first().locator('xpath=..');

  test('finds the contact page for "contact" and opens it; back closes the search before leaving', async ({ page }) => {
    await page.goto('/');
    // The tiles past the first screen follow the first frame; the grid can scroll that far once they are in.
    await expect(tiles(page)).toHaveCount(72);
    await grid(page).evaluate((element) => element.scrollTo(0, 700));
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    const field = dashboard(page).getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('contact');
    const results = dashboard(page).getByRole('list', { name: 'Search results' });
    await expect(results.getByText('Contact Information')).toBeVisible();
    // The grid gives way to the results here, yet the offset of 700 has to be back once the search
    // closes.
    await expect(tiles(page).first()).toBeHidden();

    await results.getByText('Contact Information').click();
    await expect(page).toHaveURL(CONTACT);
    await expect(page.getByRole('region', { name: 'Contact page' })).toBeVisible();

    // Back leaves the contact page for the dashboard, its search still open on the same results.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(results.getByText('Contact Information')).toBeVisible();
    // The typed text has to survive the visit to the contact page, along with the results it
    // produced.
    await expect(field).toHaveValue('contact');

    // The next back only closes the search: the grid comes back where it was.
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(results).toBeHidden();
    await expect(tiles(page).first()).toBeAttached();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL('/');
    // Read only after the search is gone and the tiles are back; a grid that started over would
    // give 0 instead of 700.
    expect(await scrollTop(grid(page))).toBe(700);
  });

  test('the search field’s own back closes it and brings the grid back', async ({ page }) => {
    await page.goto('/');
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    const field = dashboard(page).getByRole('textbox', { name: 'Search' });
    // An unfinished word is enough to bring up results, so the search does not wait for whole
    // words.
    await field.fill('korvan');
    await expect(dashboard(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    // This takes the field's own control rather than the browser's back, and both ways must end on
    // the grid.
    await dashboard(page).getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
    await expect(tiles(page).first()).toBeVisible();
  });
});
