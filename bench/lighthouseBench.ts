// Lighthouse's mobile performance audit of the production build's start screen, in Debian's Chromium.
// One audit varies by several points from run to run, so the median of three runs is what counts, as
// Lighthouse's own guidance on variability advises. Lighthouse brings a large tree of its own, so it is run through npx (fetched from the registry on first
// use) rather than kept among the project's dependencies. Run on its own with `npx tsx bench/lighthouseBench.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath, startAppServer } from './benchSupport.ts';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const BUDGET_SCORE = 95;
const port = 4191;
const RUNS = 3;

interface Report {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { displayValue?: string }>;
}

const server = await startAppServer(port);
const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
try {
  const flags = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const audits: Report[] = [];
  for (let run = 0; run < RUNS; run++) {
    const report = join(out, `report-${run}.json`);
    execFileSync(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `http://127.0.0.1:${port}/`,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--quiet',
      ],
      { cwd: out, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    audits.push(JSON.parse(readFileSync(report, 'utf8')) as Report);
  }
  const scoreOf = (report: Report) => Math.round((report.categories.performance?.score ?? 0) * 100);
  const lhr = [...audits].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(RUNS / 2)]!;
  const score = scoreOf(lhr);
  const audit = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const ok = score >= BUDGET_SCORE;
  console.log(`Lighthouse mobile performance, median of ${audits.map(scoreOf).join(', ')}: ${score} (budget ${BUDGET_SCORE}) ${ok ? 'ok' : 'UNDER'}`);
  console.log(`  LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')}, FCP ${audit('first-contentful-paint')}`);
  if (!ok) process.exitCode = 1;
} finally {
  server.stop();
  rmSync(out, { recursive: true, force: true });
}
