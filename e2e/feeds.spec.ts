// Feed screens in the production build: loading, refreshing, the offline cache, the item views, opening items
// and hostile article content. Feed documents and pictures are answered in the browser (Playwright routes) from
// e2e/fixtures/feeds/, so no request leaves the machine and the relay's real address checks stay on.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/appTest';

const fixtures = join(import.meta.dirname, 'fixtures');
/**
 * Without an encoding readFileSync returns a Buffer, so XML and pictures are served byte for byte.
 */
const fixture = (name: string) => readFileSync(join(fixtures, 'feeds', name));

const CARD_SCREEN = '/rss_1645587659_dd1c2e871e';
/**
 * The inner address stays percent-encoded because this string is a lookup key: serveFeeds decodes
 * the relay's parameter once, which leaves exactly this form. Decoding the inner part here would
 * make the lookup miss and answer 404.
 */
const CARD_FEED = `http://fulltext.feeds.example/feed?url=${encodeURIComponent('https://www.glasnik-selvana.example/feed/')}`;
// Radio Selvana: list tiles, pictures on.
const LIST_TILE_SCREEN = '/rss_1661422442_b52234df97';
const LIST_TILE_FEED = 'https://www.radio-selvana.example/news/rss.xml';
// Korvan TV: opens items in the in-app browser.
const BROWSER_SCREEN = '/rss_1661422099_6cae81b2a8';
const BROWSER_FEED = 'https://www.korvan-tv.example/rss/news.xml';

/**
 * 'offline' stands for a connection the relay could not make. Any other answer is an HTTP
 * response, with status 200 and the RSS content type unless the test says otherwise.
 */
type Answer = { status?: number; contentType?: string; body: Buffer | string } | 'offline';

/**
 * Answers the relay by the address it is asked for: the feeds the test sets, every picture with the fixture
 * photo, anything else 404. `answers` can change during the test. Pictures shown directly come from the photo too;
 * every other request off this machine is refused.
 */
async function serveFeeds(page: Page, answers: Map<string, Answer | (() => Promise<Answer>)>) {
  const photo = fixture('photo.png');
  // The lookahead wants a colon or slash right after the loopback address, so a host name that
  // merely begins with those digits is refused too. Playwright tries the latest matching route
  // first and page routes before context routes, so this refusal is the fallback for the handlers
  // below.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  await page.context().route(/^https:\/\/img\.[a-z.-]+\.example\//, (route) => route.fulfill({ contentType: 'image/png', body: photo }));
  await page.route('**/relay?url=*', async (route: Route) => {
    const target = new URL(route.request().url()).searchParams.get('url') ?? '';
    // The map is read on every relay request, so a test that calls answers.set() changes the next
    // response without registering the route again. A function is awaited, which lets a test hold
    // a response back.
    const scripted = answers.get(target);
    const answer = typeof scripted === 'function' ? await scripted() : scripted;
    if (answer === 'offline') {
      // The x-relay-failure header is what sets this apart from a server's own 502. The refresh
      // tests further down expect a different message for each of the two.
      await route.fulfill({ status: 502, headers: { 'x-relay-failure': 'socket' }, body: 'connection refused' });
    } else if (answer !== undefined) {
      await route.fulfill({ status: answer.status ?? 200, contentType: answer.contentType ?? 'application/rss+xml', body: answer.body });
    } else if (/^https:\/\/img\./.test(target)) {
      // Scripted answers are looked up first, so this applies only to picture addresses the test
      // has not set itself.
      await route.fulfill({ contentType: 'image/png', body: photo });
    } else {
      await route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' });
    }
  });
}

const feedPage = (page: Page) => page.getByRole('region', { name: 'RSS page' });
const newsList = (page: Page) => page.getByRole('list', { name: 'News' });
/**
 * The level and the list keep out other headings on the screen. Compared with an array, toHaveText
 * checks count and order as well as the texts.
 */
const headlines = (page: Page) => newsList(page).getByRole('heading', { level: 2 });

const NEWEST_FIRST = [
  'City council approves the winter budget',
  'Bridge over the Selva reopens after repairs',
  'Market square fair draws record crowds',
  'Letters to the editor',
];

test.describe('a card-layout feed screen', () => {
  test('loads its feed and shows the items newest first, undated last, as 300-high cards', async ({ page }) => {
    await serveFeeds(page, new Map([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]));
    await page.goto(CARD_SCREEN);
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);

    const first = newsList(page).getByRole('listitem').first();
    // The height is compared exactly and without retrying, so the headlines have to be in place
    // before it is measured.
    expect((await first.boundingBox())?.height).toBe(300);
    // The card of an item with a picture takes the picture's dark muted colour (from its copy through the relay);
    // the item without a picture keeps the default background.
    const footer = (title: string) => newsList(page).getByRole('article').filter({ hasText: title }).locator('[data-part="footer"]');
    const fill = (title: string) => footer(title).evaluate((element) => getComputedStyle(element).backgroundColor);
    // The picture's colour can arrive after the text, so the first card is polled. The card
    // without a picture is read once, as the value to differ from.
    await expect.poll(() => fill('Bridge over the Selva')).not.toBe(await fill('Market square fair'));
  });

  test('shows the Refresh indicator while refreshing, then the new items', async ({ page }) => {
    // The assertion mark is needed because TypeScript cannot see that the Promise executor further
    // down assigns release. Executors run at once, so it is set before it is called.
    let release!: () => void;
    const answers = new Map<string, Answer | (() => Promise<Answer>)>([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]);
    await serveFeeds(page, answers);
    await page.goto(CARD_SCREEN);
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);

    const held = new Promise<void>((resolve) => (release = resolve));
    // The refresh stays in flight until release() is called. Without this hold the indicator could
    // come and go before the checks reach it.
    answers.set(CARD_FEED, async () => {
      await held;
      return { body: fixture('glasnik-selvana-later.xml') };
    });
    await feedPage(page).getByRole('button', { name: 'Refresh' }).click();
    const indicator = feedPage(page).getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toBeVisible();
    // Its layout size: the spinning box's bounding box grows as it turns.
    expect(await indicator.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight])).toEqual([20, 20]);
    // The old items have to stay readable while the new document is on its way.
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);

    release();
    await expect(indicator).toBeHidden();
    await expect(feedPage(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
    // One expected headline means that the refreshed feed replaces the list. Items merged with the
    // earlier four would fail on the count.
    await expect(headlines(page)).toHaveText(['Night trains to the coast return in spring']);
  });

  // Both failures arrive as status 502 and differ in the relay header, hence the two messages. The
  // const assertion keeps 'offline' a literal type, so it can be stored as an Answer.
  for (const [failure, answer, message] of [
    // An error page is no feed.
    ['an error page', { status: 502, contentType: 'text/html', body: fixture('server-error.html') }, 'There was an error while trying to display news.'],
    // The items are cached by now: offline, the refresh still fails.
    ['no network', 'offline', 'Failed to download news. Is the device online?'],
  ] as const) {
    test(`keeps the items and shows the snack bar when a refresh gets ${failure}`, async ({ page }) => {
      const answers = new Map<string, Answer>([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]);
      await serveFeeds(page, answers);
      await page.goto(CARD_SCREEN);
      await expect(headlines(page)).toHaveText(NEWEST_FIRST);

      // The answer changes only after the first load has succeeded, so there are items on screen
      // for the failed refresh to keep.
      answers.set(CARD_FEED, answer);
      await feedPage(page).getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(headlines(page)).toHaveText(NEWEST_FIRST);
    });
  }

  test('refreshes on a touch pull from the top of the list', async ({ page }) => {
    const answers = new Map<string, Answer>([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]);
    await serveFeeds(page, answers);
    await page.goto(CARD_SCREEN);
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);

    answers.set(CARD_FEED, { body: fixture('glasnik-selvana-later.xml') });
    // Touch events are sent through the DevTools protocol, which ties this test to Chromium. A
    // touchEnd carries no touch points, because the finger has left the screen.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 200);
    // Sixteen moves of 20 pixels take the finger from 200 to 520, a pull of 320. The indicator is
    // checked before touchEnd, while the finger is still down.
    for (let y = 220; y <= 520; y += 20) await touch('touchMove', y);
    await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
    await touch('touchEnd', 520);
    await expect(headlines(page)).toHaveText(['Night trains to the coast return in spring']);
  });

  test('comes back with the cached items after a reload without network', async ({ page }) => {
    const answers = new Map<string, Answer>([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]);
    await serveFeeds(page, answers);
    await page.goto(CARD_SCREEN);
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);

    answers.set(CARD_FEED, 'offline');
    // The reload drops everything held in memory and the feed can no longer be fetched, so the
    // headlines have to come from storage. Unlike a refresh by hand, this start raises no alert.
    await page.reload();
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('says the device seems offline on a first visit without network, and loads once it is back', async ({ page }) => {
    const answers = new Map<string, Answer>([[CARD_FEED, 'offline']]);
    await serveFeeds(page, answers);
    await page.goto(CARD_SCREEN);
    const panel = page.getByRole('region', { name: 'Network error' });
    await expect(panel).toContainText('Failed to download news. Is the device online?');

    // The first retry is still offline: it has to raise the alert and leave the panel with its
    // button, or there would be no way to try again once the network is back.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert')).toHaveText('Failed to download news. Is the device online?');
    await expect(panel).toBeVisible();

    answers.set(CARD_FEED, { body: fixture('glasnik-selvana.xml') });
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);
  });
});

test.describe('opening an item', () => {
  test.beforeEach(async ({ page }) => {
    // Records what is shared instead of opening the system's sheet.
    await page.addInitScript(() => {
      // The list hangs on window so that a test can read it back with page.evaluate. Init scripts
      // run again on every navigation, so a reload starts with an empty list.
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      // void drops the number that push returns, so the promise resolves to undefined as the real
      // navigator.share does.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
  });

  test('opens the pager on the tapped item; a swipe moves on and Share still shares the tapped one', async ({ page }) => {
    await serveFeeds(page, new Map([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]));
    await page.goto(CARD_SCREEN);
    const list = page.getByTestId('feed-items');
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);
    // Scrolled so that the second card is in full view, as a finger taps what it sees.
    await list.evaluate((element) => element.scrollTo(0, 200));
    await newsList(page).getByRole('button', { name: NEWEST_FIRST[1] }).click();

    const pager = page.getByTestId('detail-pager');
    const pageShowing = (title: string) => pager.getByRole('heading', { level: 2, name: title });
    // A page of the pager can be in the document and count as visible while it lies off to the
    // side, so the tests ask for the viewport instead.
    await expect(pageShowing(NEWEST_FIRST[1]!)).toBeInViewport();
    await expect(pager.getByText('The works on the piers took four months.')).toBeVisible();

    // A finger swipe from right to left.
    const box = (await pager.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 340);
    // Thirteen moves of 20 pixels follow the start at 340, a drag of 260 pixels to the left at a
    // constant height.
    for (let x = 320; x >= 80; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 80);
    // A ratio of 1 asks for the whole heading inside the viewport, so the check waits until the
    // page has come to rest and does not pass halfway through the swipe.
    await expect(pageShowing(NEWEST_FIRST[2]!)).toBeInViewport({ ratio: 1 });
    await expect(pageShowing(NEWEST_FIRST[1]!)).not.toBeInViewport();

    await page.getByRole('button', { name: 'Share' }).click();
    // The whole array is compared: one share, holding the link of the bridge item that was tapped,
    // although the market square item is now showing.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ text: 'https://www.glasnik-selvana.example/2026/01/bridge-reopens.html', title: 'Shared link' }]);

    // Back returns to the list as it was left.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(headlines(page)).toHaveText(NEWEST_FIRST);
    // 200 is the offset the list was scrolled to before the tap. A list built anew on return would
    // stand at 0.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(200);
  });

  test('opens an item of an "openInInternalBrowser" screen in the in-app browser', async ({ page }) => {
    await serveFeeds(page, new Map([[BROWSER_FEED, { body: fixture('korvan-tv.xml') }]]));
    // The web-content host would fetch the article itself: the browser is answered here instead.
    await page.route('**/~remote/https/www.korvan-tv.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Crane</title><h1>The harbour crane article</h1>' }),
    );
    await page.goto(BROWSER_SCREEN);
    await newsList(page).getByRole('button', { name: 'Evening news: the harbour crane is back in service' }).click();

    // In the frame's address the scheme and host of the article have become path segments after
    // ~remote. Frames are polled because the iframe is created and navigated some time after the
    // tap.
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .toContainEqual(expect.stringMatching(/\/~remote\/https\/www\.korvan-tv\.example\/news\/harbour-crane\.html$/));
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'The harbour crane article' })).toBeVisible();
    // Search, Refresh, Share and About: the last two go into the overflow menu.
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    // What is shared has to be the article's own address and not the ~remote one the frame has
    // loaded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ text: 'https://www.korvan-tv.example/news/harbour-crane.html', title: 'Shared link' }]);
  });
});

test('an Atom feed with one unreadable date shows all its entries, that one last', async ({ page }) => {
  // The title's length makes a distinct link for each entry: 23, 21 and 14 here. A new entry needs
  // a title of another length to keep its link distinct. The date goes in unchanged, so it can be
  // unreadable.
  const entry = (title: string, published: string) =>
    `<entry><title>${title}</title><link href="https://www.glasnik-selvana.example/${title.length}.html"/><published>${published}</published>` +
    `<content type="html">&lt;p&gt;${title}&lt;/p&gt;</content></entry>`;
  const atom =
    '<?xml version="1.0" encoding="utf-8"?><feed xmlns="http://www.w3.org/2005/Atom"><title>Glasnik</title>' +
    entry('Ferry timetable changes', 'Tuesday morning') +
    entry('Harbour crane returns', '2024-03-05T09:30:00Z') +
    entry('Schools reopen', '2024-03-06T07:30:00+01:00') +
    '</feed>';
  await serveFeeds(page, new Map([[CARD_FEED, { contentType: 'application/atom+xml', body: atom }]]));
  await page.goto(CARD_SCREEN);
  // With its offset applied, the Schools entry dates from 06:30 UTC on 6 March, after the crane's
  // 09:30 on the 5th. The feed lists the entries in exactly the opposite order, so showing them
  // unsorted would fail.
  await expect(headlines(page)).toHaveText(['Schools reopen', 'Harbour crane returns', 'Ferry timetable changes']);
});

test.describe('the share dialog of a browser without a share sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // share is an accessor on Navigator.prototype, so it is overridden there. A feature test on
      // navigator then finds undefined and the app has to use its own dialog.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
  });

  test('closes on the back press, and the article under it stays', async ({ page }) => {
    await serveFeeds(page, new Map([[CARD_FEED, { body: fixture('glasnik-selvana.xml') }]]));
    await page.goto(CARD_SCREEN);
    await newsList(page).getByRole('button', { name: NEWEST_FIRST[0] }).click();
    const article = page.getByTestId('detail-pager').getByRole('heading', { level: 2, name: NEWEST_FIRST[0] });
    await expect(article).toBeInViewport();
    await page.getByRole('button', { name: 'Share' }).click();
    const dialog = page.getByRole('dialog', { name: 'Shared link' });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    // The address is the same before and after, so the back press was used up by the dialog and
    // did not leave the article's screen.
    await expect(page).toHaveURL(CARD_SCREEN);
    await expect(article).toBeInViewport();
  });

  test('closes on the back press over the start screen without leaving the app', async ({ page }) => {
    // This test serves no feeds and so does not call serveFeeds, which would otherwise have set up
    // the refusal of requests off the machine.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Share' }).click();
    // Only the start of the dialog's name is matched, which leaves the rest of the title free to
    // change.
    const dialog = page.getByRole('dialog', { name: /^Check out / });
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});

test('a list-tile screen keeps the 100-wide leading space of items without pictures', async ({ page }) => {
  // No screen of this configuration has list tiles with pictures off; items without pictures keep the same space.
  await serveFeeds(page, new Map([[LIST_TILE_FEED, { body: fixture('radio-selvana.xml') }]]));
  await page.goto(LIST_TILE_SCREEN);
  await expect(headlines(page)).toHaveText([
    'Noon bulletin: the ferry runs on its winter timetable',
    'Morning bulletin: fog on the valley roads',
  ]);
  // all() does not wait for elements and returns an empty array on an empty list. The headline
  // check before it makes sure that the loop has tiles to go through.
  for (const tile of await newsList(page).getByRole('listitem').all()) {
    const leading = tile.locator('[data-part="leading"]');
    expect((await leading.boundingBox())?.width).toBe(100);
    await expect(leading.locator('img')).toHaveCount(0);
    const title = (await tile.getByRole('heading').boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(100);
  }
});

test('hostile article content renders without any script running', async ({ page }) => {
  await page.addInitScript(() => {
    // Every vector tries to set window.__xss (or parent.__xss); the setter remembers that one did.
    let hit = false;
    // The property reads as undefined until something assigns to it, and true from then on. Being
    // non-configurable, it cannot be redefined by the article's content.
    Object.defineProperty(window, '__xss', { configurable: false, get: () => (hit ? true : undefined), set: () => void (hit = true) });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves closing to it. Without dismiss() an
    // alert would block the page and the test would hang.
    void dialog.dismiss();
  });
  const offSite: string[] = [];
  // The request event fires even when a route then aborts the request, so an attempt to reach the
  // host is recorded although nothing leaves the machine.
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('evil.example')) offSite.push(request.url());
  });
  const vectors = readFileSync(join(fixtures, 'xss-vectors.html'), 'utf8');
  // A CDATA section cannot hold "]]>": split it across two sections.
  const content = vectors.replaceAll(']]>', ']]]]><![CDATA[>');
  // For the split above, take a]]>b: the first section ends after a]] and the second opens with
  // >b, so the parser joins them back to the original text.
  const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Selvanski Glasnik</title>
<item><title>Reader submissions</title><link>https://www.glasnik-selvana.example/submissions.html</link>
<pubDate>Tue, 06 Jan 2026 10:00:00 GMT</pubDate><description>Readers' pages</description>
<content:encoded><![CDATA[${content}]]></content:encoded></item></channel></rss>`;
  await serveFeeds(page, new Map([[CARD_FEED, { body: feed }]]));
  await page.goto(CARD_SCREEN);
  await newsList(page).getByRole('button', { name: 'Reader submissions' }).click();

  const pager = page.getByTestId('detail-pager');
  await expect(pager.getByText('SAFE: text before the vectors.')).toBeVisible();
  // Text after the vectors shows that none of them swallowed the rest of the article. It may lie
  // below the visible part, so being attached is enough.
  await expect(pager.getByText('SAFE: text after the vectors.')).toBeAttached();
  // force skips the checks for a covered or moving target, so a link that a vector has hidden
  // under something does not stall the loop.
  for (const link of await pager.getByRole('link').all()) await link.click({ force: true });
  await pager.getByText('SAFE: tap me, nothing happens').click();

  // The results are read after all the clicks, so handlers that need a tap have had their chance.
  // The address and the Back button then show that no link has navigated away.
  expect(await page.evaluate(() => (window as unknown as { __xss?: boolean }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(offSite).toEqual([]);
  await expect(page).toHaveURL(CARD_SCREEN);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headlines(page)).toHaveText(['Reader submissions']);
});

test('article drawings fetch nothing through CSS escapes ended by any line ending, nor through images named by strings', async ({ page }) => {
  const leaked: string[] = [];
  // The drawings point at port 9 on loopback, which the refusal in serveFeeds lets pass. An
  // attempt therefore shows up as a request event whether or not anything answers there.
  page.on('request', (request) => {
    if (new URL(request.url()).port === '9') leaked.push(request.url());
  });
  // As written in feed markup: the line endings as character references, which the HTML parser keeps.
  const endings = ['', ' ', '&#9;', '&#10;', '&#13;', '&#13;&#10;', '&#12;', '&#10;&#13;'];
  // In CSS, \75 is u and \72 is r, and one whitespace character after the digits belongs to the
  // escape, so these spell url( in three ways. The number and letter in the path name the case: 5a
  // is the first spelling with ending 5, carriage return plus line feed.
  const words = (end: string, n: number) => [
    `\\75${end}rl(http://127.0.0.1:9/${n}a)`,
    `\\000075${end}rl(http://127.0.0.1:9/${n}b)`,
    `u\\72${end}l(http://127.0.0.1:9/${n}c)`,
  ];
  // Eight endings times three spellings make 24 drawings, with the value in eight attributes of
  // each. The path has three points so that marker-mid has a middle vertex to apply to.
  const drawings = endings.flatMap((end, n) =>
    words(end, n).map(
      (value) =>
        `<svg width="20" height="20"><defs><marker id="m"><circle r="1"/></marker></defs>` +
        `<path d="M1 1 L9 9 L19 1" fill="${value}" stroke="${value}" mask="${value}" clip-path="${value}" filter="${value}" ` +
        `marker-start="${value}" marker-mid="${value}" marker-end="${value}"/></svg>`,
    ),
  );
  // These functions take an address as a plain string, so a filter looking just for url( would
  // miss them. Double quotes become character references, or they would end the attribute early.
  const strings = ["image-set('http://127.0.0.1:9/set')", '-webkit-image-set("http://127.0.0.1:9/webkit" 1x)', "src('http://127.0.0.1:9/src')"].map(
    (value) => `<svg width="20" height="20"><rect width="20" height="20" mask="${value.replace(/"/g, '&quot;')}" fill="${value.replace(/"/g, '&quot;')}"/></svg>`,
  );
  // This is the counter-check: removing every reference would pass the leak test but break this
  // gradient. It goes last in the article because the other string drawings hold rects too, and
  // the test picks the last one.
  const own = '<svg width="40" height="20"><defs><linearGradient id="own"><stop offset="0" stop-color="#c00"/></linearGradient></defs><rect id="drawn" width="40" height="20" fill="url(#own)"/></svg>';
  const feed = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>Selvanski Glasnik</title>
<item><title>Drawings</title><link>https://www.glasnik-selvana.example/drawings.html</link>
<pubDate>Tue, 06 Jan 2026 10:00:00 GMT</pubDate><description>Drawings</description>
<content:encoded><![CDATA[<p>SAFE: drawings follow.</p>${drawings.join('')}${strings.join('')}${own}<p>SAFE: after the drawings.</p>]]></content:encoded></item></channel></rss>`;
  await serveFeeds(page, new Map([[CARD_FEED, { body: feed }]]));
  await page.goto(CARD_SCREEN);
  await newsList(page).getByRole('button', { name: 'Drawings' }).click();

  const pager = page.getByTestId('detail-pager');
  await expect(pager.getByText('SAFE: after the drawings.')).toBeVisible();
  // A reference inside the drawing still paints.
  const drawn = pager.locator('rect').last();
  // Any id after the # is accepted, so the gradient may be renamed as long as the fill still
  // points inside the document.
  await expect(drawn).toHaveAttribute('fill', /^url\(#.+\)$/);
  expect(await drawn.evaluate((rect) => getComputedStyle(rect).fill)).toMatch(/^url\(/);
  // Give anything the drawings asked for time to go out.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))));
  // This has to stay behind the pause, because an empty list right after rendering would prove
  // nothing about fetches that start with painting.
  expect(leaked).toEqual([]);
});
