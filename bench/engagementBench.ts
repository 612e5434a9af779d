// Engagement budgets, in Chromium, from bundles of the engagement code: the gamification timer
// leaves the page's thread alone between ticks, a refresh through the sample service stays within
// 20 ms, and the rate prompt's check after a frame costs at most 0.2 ms when nothing is due.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { launchChromium, median, repoRoot } from './benchSupport.ts';

export const BUDGET_REFRESH_MS = 20;
export const BUDGET_RATE_CHECK_MS = 0.2;
const GLOBAL_NAME = 'korvaniEngagementBench';
const TIMER_PERIOD_MS = 100;
/**
 * Ten periods and a half: the run ends midway between two ticks, so a small delay does not decide
 * whether the tenth one counts.
 */
const TIMER_RUN_MS = 1050;

/**
 * Value and budget are text ready for printing, in differing units, so the verdict is settled by
 * whoever builds the row and carried in ok.
 */
export interface BenchRow {
  readonly name: string;
  readonly value: string;
  readonly budget: string;
  readonly ok: boolean;
}

/**
 * Bundles one entry into a single script held in memory. With globalName its exports become
 * properties of that global, which is how the page calls below reach them; the worker needs none.
 */
async function bundle(entry: string, globalName?: string): Promise<string> {
  const result = await build({
    entryPoints: [join(repoRoot, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    globalName,
    target: 'es2022',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), 'import.meta.url': '"about:blank"' },
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

export async function runEngagementBench(page: Page): Promise<BenchRow[]> {
  // The worker is bundled apart and travels as text: measureTimer turns it into a Blob URL and
  // starts the Worker from that.
  const [script, worker] = await Promise.all([
    bundle('bench/engagementBenchEntry.ts', GLOBAL_NAME),
    bundle('src/services/engagement/tickLoop.worker.ts'),
  ]);
  // An origin of its own, for localStorage.
  await page.route('http://bench.invalid/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>engagement bench</title>' }));
  await page.goto('http://bench.invalid/');
  const failures: Error[] = [];
  // Listens before the script is added, because an error thrown while it runs is reported as a
  // page event rather than by addScriptTag.
  page.on('pageerror', (error) => failures.push(error));
  await page.addScriptTag({ content: script });
  if (failures.length > 0) throw failures[0];

  const timer = await page.evaluate<{ ticks: number; mainThreadCallbacks: number }>(
    `${GLOBAL_NAME}.measureTimer(${JSON.stringify(worker)}, ${TIMER_PERIOD_MS}, ${TIMER_RUN_MS})`,
  );
  const refresh = median(await page.evaluate<number[]>(`${GLOBAL_NAME}.measureRefresh(41)`));
  // Each of the 31 samples is the mean of 1,000 checks, since one check is too short for the
  // browser's clock to resolve.
  const rateCheck = median(await page.evaluate<number[]>(`${GLOBAL_NAME}.measureRateCheck(31, 1000)`));
  // 1050 / 100 rounds down to 10, and the row accepts 9, so one late tick does not fail it.
  const expectedTicks = Math.floor(TIMER_RUN_MS / TIMER_PERIOD_MS);
  return [
    {
      name: `timer: page callbacks between ${timer.ticks} ticks`,
      value: String(timer.mainThreadCallbacks),
      budget: '0',
      // The ticks must have come, or nothing was measured.
      ok: timer.mainThreadCallbacks === 0 && timer.ticks >= expectedTicks - 1,
    },
    { name: 'gamification refresh, sample service (median)', value: `${refresh.toFixed(3)} ms`, budget: `${BUDGET_REFRESH_MS} ms`, ok: refresh <= BUDGET_REFRESH_MS },
    { name: 'rate-prompt check, nothing due (median)', value: `${rateCheck.toFixed(4)} ms`, budget: `${BUDGET_RATE_CHECK_MS} ms`, ok: rateCheck <= BUDGET_RATE_CHECK_MS },
  ];
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const rows = await runEngagementBench(await browser.newPage());
    console.log('\nbenchmark                                      result      budget');
    for (const { name, value, budget, ok } of rows) console.log(`${name.padEnd(46)} ${value.padEnd(11)} ${budget.padEnd(8)} ${ok ? 'ok' : 'OVER'}`);
    if (rows.some((row) => !row.ok)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
