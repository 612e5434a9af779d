// Start-up budgets: critical-path size, ads start-up to the root's first frame, configuration build.
import { spawn, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chunks } from '../src/app/chunks.ts';
import { launchChromium, median, startAppServer } from './benchSupport.ts';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const BUDGET_CRITICAL_KB = 160;
const BUDGET_FIRST_FRAME_MS = 300;
const BUDGET_CONFIG_MS = 20;
const RUNS = 7;

/**
 * The JavaScript and CSS the first route needs before it can draw: the entry, its preloads and styles, and
 * the chunks the app's list says the first frame waits for, with what they import.
 */
export function criticalPathFiles(indexHtml: string): string[] {
  const files = new Set<string>();
  for (const match of indexHtml.matchAll(/<(?:script|link)\b[^>]*?(?:src|href|data-entry)="([^"]+\.(?:js|css))"[^>]*>/g)) {
    files.add(match[1]!);
  }
  const built = readdirSync(join(dist, 'assets'));
  const chunkFile = (chunk: string) => {
    const file = built.find((name) => name.startsWith(`${chunk}-`) && name.endsWith('.js') && /^[\w-]+-[\w-]{8}\.js$/.test(name));
    if (!file) throw new Error(`The build has no chunk ${chunk}`);
    return `/assets/${file}`;
  };
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join(dist, file.replace(/^\//, '')), 'utf8');
    for (const match of code.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) add(`/assets/${match[1]}`);
  };
  // The app's own modules, which the entry imports as it has run (src/main.ts).
  add(chunkFile('boot'));
  for (const chunk of chunks) {
    const file = chunkFile(chunk.chunk);
    if (chunk.prefetch === 'start-up, before the first frame') add(file);
  }
  return [...files];
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = criticalPathFiles(indexHtml);
  let gzipBytes = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    const size = gzipSync(bytes, { level: 9 }).length;
    gzipBytes += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  const criticalKb = gzipBytes / 1024;

  const port = 4190;
  // Node itself, with tsx as a loader, so that killing it stops the server (no npx in between).
  const server = await startAppServer(port);
  const browser = await launchChromium();
  const firstFrame: number[] = [];
  const configBuild: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(`performance.getEntriesByName('korvani:root-first-frame').length > 0`);
      // A string, so the page gets the code as written rather than the transpiler's helpers.
      const [frame, config] = await page.evaluate<[number, number]>(`(() => {
        const at = (name) => performance.getEntriesByName(name)[0].startTime;
        return [at('korvani:root-first-frame') - at('korvani:ads-done'), at('korvani:config-end') - at('korvani:config-start')];
      })()`);
      firstFrame.push(frame);
      configBuild.push(config);
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }

  const rows = [
    ['critical path (JS + CSS, gzip)', `${criticalKb.toFixed(1)} KB`, `${BUDGET_CRITICAL_KB} KB`, criticalKb <= BUDGET_CRITICAL_KB],
    ['ads start-up done → root first frame (median)', `${median(firstFrame).toFixed(1)} ms`, `${BUDGET_FIRST_FRAME_MS} ms`, median(firstFrame) <= BUDGET_FIRST_FRAME_MS],
    ['configuration build (median)', `${median(configBuild).toFixed(2)} ms`, `${BUDGET_CONFIG_MS} ms`, median(configBuild) <= BUDGET_CONFIG_MS],
  ] as const;
  console.log('\nbenchmark                                      result      budget');
  for (const [name, value, budget, ok] of rows) console.log(`${name.padEnd(46)} ${value.padEnd(11)} ${budget.padEnd(8)} ${ok ? 'ok' : 'OVER'}`);
  if (rows.some((row) => !row[3])) process.exitCode = 1;
}

// The other budgets, each a script of its own (each starts what it measures); one over budget fails the run
// but the rest still run.
const OTHER_BENCHES = [
  'bench/dashboardBench.ts',
  'bench/adsBench.ts',
  'bench/engagementBench.ts',
  'bench/searchBench.ts',
  'bench/typingBench.ts',
  'bench/feedBench.ts',
  'bench/feedScreenBench.ts',
  'bench/webview.ts',
  'bench/startFontsBench.ts',
];

/**
 * Lighthouse for the start screen's two profiles, three runs each: a step of its own, the longest, which a
 * developer may skip locally with SKIP_LIGHTHOUSE=1 or `npm run bench -- --skip-lighthouse`.
 */
const LIGHTHOUSE_BENCH = 'bench/lighthouseBench.ts';
const skipLighthouse = process.argv.includes('--skip-lighthouse') || process.env.SKIP_LIGHTHOUSE === '1';

function runScript(file: string): Promise<number> {
  return new Promise((resolve) => {
    console.log(`\n== ${file}`);
    const child = spawn(process.execPath, ['--import', 'tsx', file], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

await main();
for (const file of OTHER_BENCHES) {
  if ((await runScript(file)) !== 0) process.exitCode = 1;
}
if (skipLighthouse) console.log(`\n== ${LIGHTHOUSE_BENCH}: skipped`);
else if ((await runScript(LIGHTHOUSE_BENCH)) !== 0) process.exitCode = 1;
