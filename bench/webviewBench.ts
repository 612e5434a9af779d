// Web view budgets, measured on the web view harness (e2e/webview/): a local page reaches
// progress 100 within 300 ms of the request, and the bridge adds at most 5 ms (median) to a
// navigation decision that the app answers at once.
import type { Browser, Page } from '@playwright/test';

export const BUDGET_LOCAL_PAGE_MS = 300;
export const BUDGET_DECISION_MS = 5;
/**
 * Used for both measurements. Being odd, it leaves one true middle sample: of 15 sorted values the
 * median is index 7.
 */
const RUNS = 15;

export interface BenchRow {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

/**
 * Typing for the object the harness page keeps on its window. `at` is compared with
 * `performance.now()` readings below, so it must come from that same page clock.
 */
interface HarnessWindow {
  webviewHarness: {
    events: Array<{ type: string; percent?: number; at: number }>;
    controller: { loadAsset(path: string): void };
  };
}

/**
 * Sorts a copy, so the caller's order is kept. An even count gives the upper of the two middle
 * values, and an empty list gives undefined despite the `!`.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function viewFrame(page: Page) {
  return (await (await page.locator('iframe[title="Web view"]').elementHandle())!.contentFrame())!;
}

/** From loadAsset to the progress-100 event, in the app's own clock. */
async function localPageTimes(page: Page, baseUrl: string): Promise<number[]> {
  await page.goto(`${baseUrl}/?asset=assets/local.html`);
  await page.waitForFunction(() => (window as unknown as HarnessWindow).webviewHarness.events.some((e) => e.type === 'load-stop'));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The clock is read inside the page, right before `loadAsset`, so the round trip between Node
    // and the browser stays out of the time. The view opens on local.html; run 0 therefore loads
    // other.html, run 1 goes back, and each run loads a different asset from the last.
    const start = await page.evaluate((path) => {
      const harness = (window as unknown as HarnessWindow).webviewHarness;
      const at = performance.now();
      harness.controller.loadAsset(path);
      return at;
    }, i % 2 === 0 ? 'assets/other.html' : 'assets/local.html');
    // Events of earlier runs stay in the list, so `since` rules out their progress-100 entries.
    // Until a match exists the result is undefined and the wait goes on; then the event's own time
    // comes back, which keeps polling delay out of the sample.
    const done = await page.waitForFunction(
      (since) => (window as unknown as HarnessWindow).webviewHarness.events.find((e) => e.type === 'progress' && e.percent === 100 && e.at > since)?.at,
      start,
    );
    times.push(((await done.jsonValue()) as number) - start);
  }
  return times;
}

/** From a page's request to the bridge following it, with the app allowing at once. */
async function decisionTimes(page: Page, baseUrl: string): Promise<number[]> {
  await page.goto(`${baseUrl}/?asset=assets/bench-navigation.html`);
  // Counting from 1 allows for the load-stop of the opening page: run 1 waits for a second one,
  // run 15 for a sixteenth. Without that wait a navigation could start before the last had ended.
  for (let i = 1; i <= RUNS; i++) {
    const frame = await viewFrame(page);
    await frame.waitForFunction(() => 'benchNavigate' in window);
    await frame.evaluate((n) => (window as unknown as { benchNavigate(n: number): void }).benchNavigate(n), i);
    await page.waitForFunction((n) => {
      const loaded = (window as unknown as HarnessWindow).webviewHarness.events.filter((e) => e.type === 'load-stop');
      return loaded.length > n;
    }, i);
  }
  const frame = await viewFrame(page);
  return frame.evaluate(() => (window as unknown as { benchTimes(): number[] }).benchTimes());
}

/**
 * Both measurements share one page, one after the other. Each begins with a `goto`, which gives a
 * new window and so an event list without the previous measurement's entries.
 */
export async function runWebViewBench(browser: Browser, baseUrl: string): Promise<BenchRow[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const local = await localPageTimes(page, baseUrl);
    const decisions = await decisionTimes(page, baseUrl);
    const localMedian = median(local);
    // The slowest load is held to the same limit as the median: with a median of 120 ms and one
    // load of 310 ms, the first row passes and the second fails.
    const localWorst = Math.max(...local);
    const decisionMedian = median(decisions);
    return [
      {
        name: 'local page: request → progress 100 (median)',
        value: `${localMedian.toFixed(1)} ms`,
        budget: `${BUDGET_LOCAL_PAGE_MS} ms`,
        ok: localMedian <= BUDGET_LOCAL_PAGE_MS,
      },
      {
        name: 'local page: request → progress 100 (slowest)',
        value: `${localWorst.toFixed(1)} ms`,
        budget: `${BUDGET_LOCAL_PAGE_MS} ms`,
        ok: localWorst <= BUDGET_LOCAL_PAGE_MS,
      },
      {
        name: 'navigation decision through the bridge (median)',
        value: `${decisionMedian.toFixed(2)} ms`,
        budget: `${BUDGET_DECISION_MS} ms`,
        ok: decisionMedian <= BUDGET_DECISION_MS,
      },
    ];
  } finally {
    await context.close();
  }
}
