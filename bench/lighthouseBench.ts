// Lighthouse's mobile performance audit of the production build's start screen, in Debian's Chromium.
// Run on its own with `npx tsx bench/lighthouseBench.ts`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = join(import.meta.dirname, '..');
const BUDGET_SCORE = 95;
const port = 4191;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), WEBVIEW_PORT: String(port + 1), HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise<void>((resolve, reject) => {
  server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve());
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    onlyCategories: ['performance'],
    logLevel: 'error',
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const audit = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const ok = score >= BUDGET_SCORE;
  console.log(`Lighthouse mobile performance: ${score} (budget ${BUDGET_SCORE}) ${ok ? 'ok' : 'UNDER'}`);
  // What holds the largest paint back, when asked for.
  if (process.env.LH_DETAILS) console.log(JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details, null, 1));
  console.log(`  LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, FCP ${audit('first-contentful-paint')}`);
  if (!ok) process.exitCode = 1;
} finally {
  chrome.kill();
  server.kill();
}
