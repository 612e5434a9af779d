// Lighthouse's mobile performance audit of the production build's start screen, in Debian's Chromium, for a
// first run (consent form and launch notice over the start screen) and for a returning user (consent answered,
// notice seen). One audit varies by several points from run to run, so the median of three runs of each is what
// counts, as Lighthouse's own guidance on variability advises. Lighthouse brings a large tree of its own, so it is
// run through npx (fetched from the registry on first use) rather than kept among the project's dependencies.
// Run on its own with `npx tsx bench/lighthouseBench.ts`; `npm run bench` runs it last, and skips it with
// SKIP_LIGHTHOUSE=1 or `npm run bench -- --skip-lighthouse`.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, median, startAppServer } from './benchSupport.ts';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const BUDGET_SCORE = 97;
const port = 4191;
const RUNS = 3;

interface Report {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { displayValue?: string; numericValue?: number }>;
}

interface Profile {
  readonly name: string;
  /** Stored preferences the page finds on its first load; none is a first run. */
  readonly stored: Readonly<Record<string, string>>;
}

const PROFILES: readonly Profile[] = [
  { name: 'first run (consent form and launch notice)', stored: {} },
  {
    name: 'returning user (consent answered, notice seen)',
    stored: {
      'korvani.consentChoice': JSON.stringify({ t: 'string', v: 'granted' }),
      'korvani.launchNoticeShown': JSON.stringify({ t: 'bool', v: true }),
    },
  },
];

/**
 * A browser profile whose storage for the app's origin holds `stored` and nothing else: the page that writes it
 * is answered by a route, so that no file of the app is in the profile's cache.
 */
async function profileWith(dir: string, origin: string, stored: Profile['stored']): Promise<void> {
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  try {
    await context.route(`${origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  } finally {
    await context.close();
  }
}

function audit(url: string, out: string, name: string, userDataDir: string | undefined): Report {
  const report = join(out, `${name}.json`);
  const flags = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...(userDataDir ? [`--user-data-dir=${userDataDir}`] : []),
  ];
  execFileSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      // Lighthouse splits this at blanks outside quotes; the resolver rules hold blanks.
      `--chrome-flags=${flags.map((flag) => flag.replace(/^(--[^=]+=)(.* .*)$/, '$1"$2"')).join(' ')}`,
      // The relay would look the configured services' names up; nothing of the run may leave the machine.
      '--blocked-url-patterns=*/relay?*',
      // The prepared profile's storage is the point of the run; its cache is empty all the same.
      ...(userDataDir ? ['--disable-storage-reset'] : []),
      '--quiet',
    ],
    { cwd: out, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
  );
  return JSON.parse(readFileSync(report, 'utf8')) as Report;
}

const scoreOf = (report: Report) => Math.round((report.categories.performance?.score ?? 0) * 100);

const server = await startAppServer(port);
const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
try {
  for (const [index, profile] of PROFILES.entries()) {
    const stored = Object.keys(profile.stored).length > 0;
    const template = join(out, `profile-${index}`);
    if (stored) await profileWith(template, server.url, profile.stored);
    const reports: Report[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh copy each run: the run before filled the cache of the one it used.
      const dir = stored ? join(out, `profile-${index}-run-${run}`) : undefined;
      if (dir) cpSync(template, dir, { recursive: true });
      reports.push(audit(`${server.url}/`, out, `report-${index}-${run}`, dir));
    }
    const scores = reports.map(scoreOf);
    const lhr = [...reports].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(RUNS / 2)]!;
    const score = scoreOf(lhr);
    const ok = score >= BUDGET_SCORE;
    const shown = (id: string) => lhr.audits[id]?.displayValue ?? '?';
    const lcps = reports.map((report) => ((report.audits['largest-contentful-paint']?.numericValue ?? 0) / 1000).toFixed(2));
    console.log(`Lighthouse mobile performance, ${profile.name}, median of ${scores.join(', ')}: ${score} (budget ${BUDGET_SCORE}) ${ok ? 'ok' : 'UNDER'}`);
    console.log(
      `  median run: LCP ${shown('largest-contentful-paint')}, TBT ${shown('total-blocking-time')}, CLS ${shown('cumulative-layout-shift')}, FCP ${shown('first-contentful-paint')}; LCP of each run ${lcps.join(', ')} s (median ${median(lcps.map(Number)).toFixed(2)} s)`,
    );
    if (!ok) process.exitCode = 1;
  }
} finally {
  server.stop();
  rmSync(out, { recursive: true, force: true });
}
