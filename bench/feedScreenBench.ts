// Feed screen budgets in Chromium against the production build: 1,000 items to the first screenful painted,
// item views kept in the document while scrolling, the JS heap after scrolling through every item, and the tap on
// the start screen's tile to the first item painted for an Atom feed against the same stories as RSS.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { generateAtomDocument, generateRssDocument } from './feedBench';
import { launchChromium, median, startAppServer, withoutAds } from './benchSupport.ts';

const root = join(import.meta.dirname, '..');
const BUDGET_FIRST_SCREENFUL_MS = 50;
const BUDGET_ITEM_VIEWS = 60;
const BUDGET_HEAP_GROWTH_MB = 2;
/** Tap to first item, an Atom feed against the same stories as RSS. */
const BUDGET_ATOM_TAP_RATIO = 1.1;
/** About 1.6 MB in either format. */
const TAP_ITEMS = 750;
const ITEMS = 1000;
const RUNS = 7;
// The first feed screen: cards, pictures and palette colours on.
const CARD_SCREEN = '/rss_1645587659_dd1c2e871e';
const ITEMS_ARRIVED_MARK = 'korvani:feed-items-arrived';

export interface FeedScreenBenchResult {
  /** Median, from the items reaching the screen to the frame that shows them. */
  readonly firstScreenfulMs: number;
  readonly maxItemViews: number;
  readonly heapGrowthMb: number;
  readonly tapRssMs: number;
  readonly tapAtomMs: number;
  readonly ok: boolean;
}

// In the page before the app: the time of the first frame painted with an element matching `selector` in it (the
// callback after the frame's rAF runs once that frame has been drawn), and of the first tap.
const paintProbe = (selector: string) => `(() => {
  addEventListener('click', () => { window.__tappedAt ??= performance.now(); }, { capture: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('${selector}')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__feedPainted = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
const PAINT_PROBE = paintProbe('[role="listitem"]');
// The start screen's tiles are list items too.
const TAP_PROBE = paintProbe('[data-testid="feed-items"] [role="listitem"]');

/** Answers the feed and every picture in the browser, so that nothing leaves the machine. */
async function serve(page: Page, feed: string, photo: Buffer, contentType = 'application/rss+xml'): Promise<void> {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
    if (/^https:\/\/img\./.test(route.request().url())) return route.fulfill({ contentType: 'image/png', body: photo });
    return route.abort('blockedbyclient');
  });
  await page.route('**/relay?url=*', (route) => {
    const target = new URL(route.request().url()).searchParams.get('url') ?? '';
    if (target.startsWith('https://img.')) return route.fulfill({ contentType: 'image/png', body: photo });
    return route.fulfill({ contentType, body: feed });
  });
}

async function heapUsedMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function openFeed(browser: Browser, baseUrl: string, feed: string, photo: Buffer) {
  const context = await withoutAds(
    await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true }),
  );
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE);
  await serve(page, feed, photo);
  await page.goto(new URL(CARD_SCREEN, baseUrl).href);
  await page.waitForFunction('typeof window.__feedPainted === "number"', undefined, { timeout: 30_000 });
  const firstScreenful = await page.evaluate(
    (mark) => (window as unknown as { __feedPainted: number }).__feedPainted - performance.getEntriesByName(mark)[0]!.startTime,
    ITEMS_ARRIVED_MARK,
  );
  return { context, page, firstScreenful };
}

/** From the tap on the start screen's first tile, which opens the card screen, to its first item painted. */
async function tapToFirstItem(browser: Browser, baseUrl: string, feed: string, contentType: string, photo: Buffer): Promise<number> {
  const context = await withoutAds(
    await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true }),
  );
  try {
    const page = await context.newPage();
    await page.addInitScript(TAP_PROBE);
    await serve(page, feed, photo, contentType);
    await page.goto(baseUrl);
    const tile = page.getByRole('region', { name: 'Dashboard page' }).getByRole('listitem').first().getByRole('button');
    await tile.waitFor();
    // The start screen settles (its idle work done) before the tap.
    await page.waitForLoadState('networkidle');
    await tile.click();
    await page.waitForFunction('typeof window.__feedPainted === "number"', undefined, { timeout: 30_000 });
    if (new URL(page.url()).pathname !== CARD_SCREEN) throw new Error(`The first tile opened ${page.url()}`);
    return page.evaluate(() => {
      const probe = window as unknown as { __feedPainted: number; __tappedAt: number };
      return probe.__feedPainted - probe.__tappedAt;
    });
  } finally {
    await context.close();
  }
}

/** Scrolls the list from top to bottom a screen at a time, a frame per step; answers the most item views seen. */
async function scrollThrough(page: Page): Promise<number> {
  // A string, so the page gets the code as written rather than the transpiler's helpers.
  return page.evaluate<number>(`(async () => {
    const list = document.querySelector('[data-testid="feed-items"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let most = 0;
    list.scrollTop = 0;
    await frame();
    while (true) {
      most = Math.max(most, document.querySelectorAll('[role="listitem"]').length);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += list.clientHeight * 0.9;
      await frame();
    }
    return most;
  })()`);
}

export async function runFeedScreenBench(browser: Browser, baseUrl: string): Promise<FeedScreenBenchResult> {
  const feed = generateRssDocument(ITEMS);
  const photo = readFileSync(join(root, 'e2e', 'fixtures', 'feeds', 'photo.png'));

  const firstScreenful: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, firstScreenful: ms } = await openFeed(browser, baseUrl, feed, photo);
    firstScreenful.push(ms);
    await context.close();
  }

  const { context, page } = await openFeed(browser, baseUrl, feed, photo);
  const shown = await page.locator('[role="listitem"]').count();
  if (shown === 0) throw new Error('The feed screen shows no items');
  // Pictures and palette colours of the first screen settle before the baseline.
  await page.waitForTimeout(1000);
  const before = await heapUsedMb(page);
  const maxItemViews = await scrollThrough(page);
  const total = await page.evaluate(() => document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize'));
  if (total !== String(ITEMS)) throw new Error(`The feed screen holds ${total} items, not ${ITEMS}`);
  await page.waitForTimeout(1000);
  const after = await heapUsedMb(page);
  await context.close();

  const rssFeed = generateRssDocument(TAP_ITEMS);
  const atomFeed = generateAtomDocument(TAP_ITEMS);
  const tapRss: number[] = [];
  const tapAtom: number[] = [];
  // In turns, so that a busy machine slows both alike.
  for (let run = 0; run < RUNS; run++) {
    tapRss.push(await tapToFirstItem(browser, baseUrl, rssFeed, 'application/rss+xml', photo));
    tapAtom.push(await tapToFirstItem(browser, baseUrl, atomFeed, 'application/atom+xml', photo));
  }

  const result = {
    firstScreenfulMs: median(firstScreenful),
    maxItemViews,
    heapGrowthMb: after - before,
    tapRssMs: median(tapRss),
    tapAtomMs: median(tapAtom),
  };
  const tapRatio = result.tapAtomMs / result.tapRssMs;
  const mb = (text: string) => (text.length / 1024 / 1024).toFixed(1);
  const rows = [
    [`${ITEMS} items arrived → first screenful painted (median)`, `${result.firstScreenfulMs.toFixed(1)} ms`, `${BUDGET_FIRST_SCREENFUL_MS} ms`, result.firstScreenfulMs <= BUDGET_FIRST_SCREENFUL_MS],
    ['item views in the document while scrolling (most)', String(maxItemViews), String(BUDGET_ITEM_VIEWS), maxItemViews <= BUDGET_ITEM_VIEWS],
    [`JS heap growth, scrolled through all ${ITEMS}`, `${result.heapGrowthMb.toFixed(2)} MB`, `${BUDGET_HEAP_GROWTH_MB} MB`, result.heapGrowthMb <= BUDGET_HEAP_GROWTH_MB],
    [`tap to first item, ${mb(rssFeed)} MB RSS (median)`, `${result.tapRssMs.toFixed(1)} ms`, '', true],
    [`tap to first item, ${mb(atomFeed)} MB Atom (median)`, `${result.tapAtomMs.toFixed(1)} ms`, '', true],
    ['  Atom against RSS', `${tapRatio.toFixed(2)} ×`, `${BUDGET_ATOM_TAP_RATIO} ×`, tapRatio <= BUDGET_ATOM_TAP_RATIO],
  ] as const;
  console.log('\nfeed screen benchmark (card layout, 390 x 844)         result      budget');
  for (const [name, value, budget, ok] of rows) console.log(`${name.padEnd(54)} ${value.padEnd(11)} ${budget.padEnd(8)} ${budget === '' ? '' : ok ? 'ok' : 'OVER'}`);
  return { ...result, ok: rows.every((row) => row[3]) };
}

// Run on its own: serves the production build (dist/) on a port of its own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.BENCH_PORT ?? 4191);
  const server = await startAppServer(port);
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    const result = await runFeedScreenBench(browser, `http://127.0.0.1:${port}`);
    if (!result.ok) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
  }
}
