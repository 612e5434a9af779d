// Search budget: one search over the app's 94 pages, in Chromium, from a production bundle of the search code.
//
// The search needs no DOM, but it runs in the browser, so it is measured there: the search code and
// the configuration are bundled with Vite in production mode into a script of their own, which runs
// on an empty page. The app's own build exposes nothing for it.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS } from './benchSupport.ts';

const root = join(import.meta.dirname, '..');
export const BUDGET_SEARCH_MS = 2;
const SAMPLES = 31;
const ROUNDS = 20;
const GLOBAL_NAME = 'korvaniSearchBench';

export interface SearchBenchResult {
  readonly name: string;
  readonly medianMs: number;
  readonly budgetMs: number;
  readonly ok: boolean;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function bundleSearch(): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    // Library builds leave this to the consumer; here the bundle is the whole program.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: join(root, 'bench/searchBenchEntry.ts'), formats: ['iife'], name: GLOBAL_NAME, fileName: () => 'search-bench.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('The search bench bundle has no script');
}

/** Measures one search in `page` (which it takes over), as the median over the samples. */
export async function runSearchBench(page: Page): Promise<SearchBenchResult> {
  const script = await bundleSearch();
  await page.setContent('<!doctype html><meta charset="utf-8"><title>search bench</title>');
  const failures: Error[] = [];
  page.on('pageerror', (error) => failures.push(error));
  await page.addScriptTag({ content: script });
  if (failures.length > 0) throw failures[0];
  // A string, so the page gets the code as written rather than the transpiler's helpers.
  const times = await page.evaluate<number[]>(`${GLOBAL_NAME}.measureSearch(${SAMPLES}, ${ROUNDS})`);
  const medianMs = median(times);
  return { name: 'search over the 94 pages (median)', medianMs, budgetMs: BUDGET_SEARCH_MS, ok: medianMs <= BUDGET_SEARCH_MS };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage();
    const result = await runSearchBench(page);
    console.log(`${result.name.padEnd(46)} ${`${result.medianMs.toFixed(3)} ms`.padEnd(11)} ${`${result.budgetMs} ms`.padEnd(8)} ${result.ok ? 'ok' : 'OVER'}`);
    if (!result.ok) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
