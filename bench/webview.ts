// `npx tsx bench/webview.ts`: the web view budgets on the harness, in Debian's Chromium.
import { chromium } from '@playwright/test';
import { startWebViewHarness } from '../e2e/webview/harnessServer.ts';
import { runWebViewBench } from './webviewBench.ts';
import { CHROMIUM_ARGS } from './benchSupport.ts';

/**
 * The harness must be up before the bench starts, because its origin is the address the bench
 * opens; the one instance serves both measurements.
 */
const harness = await startWebViewHarness();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [...CHROMIUM_ARGS],
});
try {
  const rows = await runWebViewBench(browser, harness.appOrigin);
  console.log('\nbenchmark                                          result      budget');
  for (const { name, value, budget, ok } of rows) console.log(`${name.padEnd(50)} ${value.padEnd(11)} ${budget.padEnd(8)} ${ok ? 'ok' : 'OVER'}`);
  // A row over budget marks the exit code rather than throwing, and bench/run.ts reads that code
  // from the child process.
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
} finally {
  await browser.close();
  await harness.close();
}
