// Typing into the app-bar search: a 12-character query, one key at a time, must leave no main-thread task
// over 50 ms (a dropped frame a user would feel), on the start screen and on a framed screen.
// Run on its own with `npx tsx bench/typingBench.ts`.

import { launchChromium, startAppServer, withoutAds } from './benchSupport.ts';

const BUDGET_TASK_MS = 50;
const QUERY = 'Selvanski Gl';
const RUNS = 5;
const port = 4192;
const SCREENS = [
  { path: '/', region: 'Dashboard page' },
  { path: '/rss_1645587659_dd1c2e871e', region: 'RSS page' },
] as const;

const server = await startAppServer(port);
const browser = await launchChromium();
try {
  let longest = 0;
  for (const { path, region } of SCREENS) for (let run = 0; run < RUNS; run++) {
    const context = await withoutAds(await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}${path}`);
    const screen = page.getByRole('region', { name: region });
    await screen.getByRole('button', { name: 'Search', exact: true }).click();
    const field = screen.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    // A string, so the page gets the code as written rather than the transpiler's helpers.
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); window.__longAt = (window.__longAt ?? []).concat(list.getEntries().map((e) => Math.round(e.startTime - window.__t0))); })
        .observe({ type: 'longtask', buffered: false }); window.__t0 = performance.now();
    })()`);
    await field.pressSequentially(QUERY, { delay: 120 });
    await screen.getByRole('list', { name: 'Search results' }).waitFor();
    await page.waitForTimeout(300);
    const tasks = await page.evaluate<number[]>('window.__longTasks');
    if (process.env.TYPING_DETAILS) console.log(path, tasks.map((t) => t.toFixed(0)).join(' '), await page.evaluate('JSON.stringify(window.__longAt ?? [])'));
    longest = Math.max(longest, ...tasks, 0);
    await context.close();
  }
  const ok = longest <= BUDGET_TASK_MS;
  console.log(`typing a ${QUERY.length}-character search, longest main-thread task over ${RUNS} runs on each of ${SCREENS.length} screens: ${longest.toFixed(0)} ms (budget ${BUDGET_TASK_MS} ms) ${ok ? 'ok' : 'OVER'}`);
  if (!ok) process.exitCode = 1;
} finally {
  await browser.close();
  server.stop();
}
