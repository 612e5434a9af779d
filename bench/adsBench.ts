// Ads budgets. In Chromium on the production build: what ads start-up adds before the root mounts when
// the ad SDK answers at once, and the test interstitial's first frame after the show request. In Node:
// ads start-up against an ad SDK that never answers (bounded by its 3 s race), and the coordinator's
// decision for a navigation with no interstitial due. Run on its own with `npx tsx bench/adsBench.ts`.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { InterstitialSlot, type AppConfig } from '../src/config/appConfig.ts';
import { ScreenTile } from '../src/config/dashboardTile.ts';
import { dashboardTiles } from '../src/config/dashboardTiles.ts';
import { pagesList } from '../src/config/korvani/configuration.ts';
import { DashboardScreenConfig } from '../src/config/screenConfig.ts';
import { FakeAdSdk } from '../src/platform/ads/fakeAdSdk.ts';
import { FakeConsentSdk, FakeMethodChannel } from '../src/platform/consent/fakeConsent.ts';
import { FakeCrashReporter } from '../src/platform/crash/fakeCrashReporter.ts';
import { FakeDeviceInfo } from '../src/platform/device/fakeDeviceInfo.ts';
import { HandlerHttpClient } from '../src/platform/http/handlerHttpClient.ts';
import { utf8Response } from '../src/platform/http/utf8Response.ts';
import { FakeAppLifecycle } from '../src/platform/lifecycle/fakeAppLifecycle.ts';
import { captureLogs } from '../src/platform/log/log.ts';
import { initializeAds } from '../src/services/ads/initializeAds.ts';
import { InterstitialCoordinator } from '../src/services/ads/interstitialCoordinator.ts';
import { resetBuilderServiceReporterForTests } from '../src/services/reporting/builderServiceReporter.ts';
import { rssScreen } from '../src/test/screenFixtures.ts';
import { launchChromium, median, startAppServer } from './benchSupport.ts';

/**
 * The four budgets are upper limits in milliseconds, and a value equal to its budget still passes.
 */
const BUDGET_ADS_BEFORE_MOUNT_MS = 100;
/**
 * The 3 s race plus 100 ms for everything else start-up does.
 */
const BUDGET_ADS_HANGING_SDK_MS = 3100;
const BUDGET_AD_FIRST_FRAME_MS = 100;
const BUDGET_DECISION_MS = 2;
/**
 * Odd, so that the median is a measured value: the fourth smallest of seven.
 */
const RUNS = 7;
const root = join(import.meta.dirname, '..');

// The first dashboard tile whose screen shows interstitials, by its place in the grid.
const dashboardScreen = pagesList()
  .map((entry) => entry.screen)
  .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig)!;
/**
 * browserRun uses this number to pick the list item to tap, so the tiles here must stand in the
 * same order as the items of the page's first list.
 */
const TILE_INDEX = dashboardTiles(dashboardScreen, pagesList).findIndex(
  (tile) => tile instanceof ScreenTile && tile.target.adsEnabled && tile.target.interstitialPlacements.includes('adMobInterstitial'),
);

/**
 * Matches on the path alone, whatever the host or query, and answers 404 with an empty body. It
 * has to be set before the page loads, since a route does not affect requests already sent.
 */
async function answerRelay(page: Page): Promise<void> {
  await page.route((url) => url.pathname === '/relay', (route) => route.fulfill({ status: 404, body: '' }));
}

/**
 * Loads the app once and answers two intervals between marks the app sets itself. Both ends of an
 * interval come from the page's own clock, so Playwright's round trips are not part of it:
 * ads-start at 120 ms and ads-done at 150 ms give 30 ms.
 */
async function browserRun(page: Page, url: string): Promise<{ beforeMount: number; firstFrame: number }> {
  await answerRelay(page);
  // Consent answered and the launch notice accepted: either would lie over the tile the run taps.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds these values at its first read.
    // Unlike withoutAds, this leaves korvani.testAds unset, since the run waits for a test ad to
    // load.
    localStorage.setItem('korvani.consentChoice', JSON.stringify({ t: 'string', v: 'denied' }));
    localStorage.setItem('korvani.launchNoticeShown', JSON.stringify({ t: 'bool', v: true }));
  });
  await page.goto(url);
  // The tap has to find an ad loaded, as the second interval starts with that ad being shown.
  await page.waitForFunction(`performance.getEntriesByName('korvani:test-ad-loaded').length > 0`);
  // Only direct children of the list are counted, so a list nested inside a tile cannot shift the
  // index.
  await page.getByRole('region', { name: 'Dashboard page' }).locator('ul').first().locator(':scope > li').nth(TILE_INDEX).getByRole('button').click();
  await page.waitForFunction(`performance.getEntriesByName('korvani:test-ad-first-frame').length > 0`);
  // A string, so the page gets the code as written rather than the transpiler's helpers.
  return page.evaluate<{ beforeMount: number; firstFrame: number }>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0].startTime;
    return {
      beforeMount: at('korvani:ads-done') - at('korvani:ads-start'),
      firstFrame: at('korvani:test-ad-first-frame') - at('korvani:test-ad-show'),
    };
  })()`);
}

/**
 * The casts let a handful of fields stand for a whole AppConfig. If ads start-up comes to read
 * another field, it finds undefined here and the compiler does not warn.
 */
function adsConfig(): AppConfig {
  return {
    interstitialAdNetworks: [new InterstitialSlot('ca-app-pub-0000000000000000/0000000001')],
    adNetworksSecond: [],
    adNetworksThird: [],
    interstitialMinIntervalMs: 120_000,
    builderService: { baseUrl: 'https://builder.example', appKey: 'key', signingKey: '0a1b2c3d', enabled: false },
  } as Partial<AppConfig> as AppConfig;
}

async function hangingSdkRun(): Promise<number> {
  const ads = new FakeAdSdk();
  // A promise that never settles stands for the silent SDK, so this run ends only if initializeAds
  // stops waiting by itself.
  ads.initializeAnswer = () => new Promise(() => {});
  const started = performance.now();
  await initializeAds(adsConfig(), {
    deviceInfo: new FakeDeviceInfo(),
    ads,
    consent: new FakeConsentSdk(),
    consentChannel: new FakeMethodChannel('ump_outdate', { deleteTCString: () => false }),
    crashReporter: new FakeCrashReporter(),
    navigationListeners: [],
    lifecycle: new FakeAppLifecycle(),
    createHttpClient: () => new HandlerHttpClient(() => utf8Response(200, '{}')),
  });
  // Taken before the reset below, so that the clean-up does not count.
  const elapsed = performance.now() - started;
  resetBuilderServiceReporterForTests();
  return elapsed;
}

/** The 99th percentile of one decision when the last show was just now, so none is due. */
async function decisionCost(): Promise<number> {
  const ads = new FakeAdSdk();
  const coordinator = new InterstitialCoordinator(ads);
  // With a slot filled and a load answered, the interval since the last show is what holds the
  // interstitial back, rather than a missing ad.
  coordinator.slots.push(new InterstitialSlot('ca-app-pub-0000000000000000/0000000001'));
  coordinator.minIntervalMs = 120_000;
  coordinator.startInterstitials();
  ads.nextLoad().succeed();
  coordinator.lastShowMs = Date.now();
  const screen = rssScreen('/feed');
  const times: number[] = [];
  // The loop has to finish within the 120 s interval, or an interstitial would fall due midway.
  // Even at the full 2 ms budget per decision, 20,000 rounds take 40 s.
  for (let i = 0; i < 20_000; i++) {
    const started = performance.now();
    await coordinator.beforeNavigate(screen, () => {});
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Index 19,800 of the 20,000 sorted times, which leaves 199 samples above it.
  return times[Math.floor(times.length * 0.99)]!;
}

async function main(): Promise<void> {
  // An existing build is measured as it is, so after a change to the app dist has to be rebuilt
  // first.
  if (!existsSync(join(root, 'dist', 'index.html'))) execSync('npx vite build', { cwd: root, stdio: 'inherit' });
  // startAppServer also takes the next port up, so by default 4193 and 4194 must both be free.
  const port = Number(process.env.BENCH_PORT ?? 4193);
  const server = await startAppServer(port);
  const browser = await launchChromium();
  const beforeMount: number[] = [];
  const firstFrame: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with empty storage and cache, so each run is a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const result = await browserRun(await context.newPage(), `http://127.0.0.1:${port}/`);
      beforeMount.push(result.beforeMount);
      firstFrame.push(result.firstFrame);
      await context.close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  const logs = captureLogs();
  let hanging: number;
  let decision: number;
  try {
    // The Node measurements wait until the browser and server have been told to stop, so that
    // these do not compete for the processor.
    hanging = await hangingSdkRun();
    decision = await decisionCost();
  } finally {
    logs.restore();
  }

  // The columns are label, measured value, budget and the decimals to print. The decision gets
  // four, as a value far below 1 ms would otherwise show as zero.
  const rows = [
    ['ads start-up before the root mounts (median)', median(beforeMount), BUDGET_ADS_BEFORE_MOUNT_MS, 1],
    ['ads start-up, ad SDK never answering', hanging, BUDGET_ADS_HANGING_SDK_MS, 0],
    ['test interstitial: show → first frame (median)', median(firstFrame), BUDGET_AD_FIRST_FRAME_MS, 1],
    ['coordinator, no interstitial due (p99)', decision, BUDGET_DECISION_MS, 4],
  ] as const;
  console.log('benchmark                                       result       budget');
  for (const [name, value, budget, digits] of rows) {
    console.log(`${name.padEnd(47)} ${`${value.toFixed(digits)} ms`.padEnd(12)} ${`${budget} ms`.padEnd(8)} ${value <= budget ? 'ok' : 'OVER'}`);
  }
  if (rows.some(([, value, budget]) => value > budget)) process.exitCode = 1;
}

// There is no check for being the main script, so importing this module runs the whole benchmark.
await main();
