// The dashboard's first paint after the root mounts: from the end of ads start-up (the root is mounted
// right after it) to the first frame that drew the tile grid. Run on its own with
// `npx tsx bench/dashboardBench.ts`; `runDashboardBench` is the measurement for a harness of its own.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { launchChromium, median, startAppServer } from './benchSupport.ts';

export const BUDGET_DASHBOARD_PAINT_MS = 400;
const RUNS = 7;
const root = join(import.meta.dirname, '..');

export interface DashboardBenchResult {
  /** Root mounted (ads start-up done) → first frame with the tile grid. */
  readonly paintAfterMountMs: number;
  /** The root's own first frame → the grid's: what the navigator and the dashboard add. */
  readonly paintAfterRootFrameMs: number;
  /** Tiles in the grid once the rest has followed the first screenful. */
  readonly tiles: number;
}

const TILES = 'section[aria-label="Dashboard page"] ul > li';
/** The start screen's tiles in this configuration. */
const EXPECTED_TILES = 72;

/** Opens the start screen in `page` and reads the marks the app sets on its way to the first grid. */
export async function runDashboardBench(page: Page, url = '/'): Promise<DashboardBenchResult> {
  await page.goto(url);
  await page.waitForFunction(`performance.getEntriesByName('korvani:dashboard-painted').length > 0`);
  // The first frame holds the first screenful; the rest follows in the renders after it.
  await page
    .waitForFunction(`document.querySelectorAll('${TILES}').length >= ${EXPECTED_TILES}`, undefined, { timeout: 5000 })
    .catch(() => {});
  // A string, so the page gets the code as written rather than the transpiler's helpers.
  return page.evaluate<DashboardBenchResult>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return {
      paintAfterMountMs: at('korvani:dashboard-painted') - at('korvani:ads-done'),
      paintAfterRootFrameMs: at('korvani:dashboard-painted') - at('korvani:root-first-frame'),
      tiles: document.querySelectorAll('${TILES}').length,
    };
  })()`);
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  const port = Number(process.env.BENCH_PORT ?? 4191);
  const server = await startAppServer(port);
  const browser = await launchChromium();
  const results: DashboardBenchResult[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      results.push(await runDashboardBench(await context.newPage(), `http://127.0.0.1:${port}/`));
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const mount = median(results.map((r) => r.paintAfterMountMs));
  const rootFrame = median(results.map((r) => r.paintAfterRootFrameMs));
  const ok = mount <= BUDGET_DASHBOARD_PAINT_MS && results.every((r) => r.tiles === EXPECTED_TILES);
  console.log(`root mounted → dashboard painted (median of ${RUNS}): ${mount.toFixed(1)} ms, budget ${BUDGET_DASHBOARD_PAINT_MS} ms ${ok ? 'ok' : 'OVER'}`);
  console.log(`root first frame → dashboard painted (median): ${rootFrame.toFixed(1)} ms; tiles drawn: ${results.map((r) => r.tiles).join(', ')}`);
  if (!ok) process.exitCode = 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
