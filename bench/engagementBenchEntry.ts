// The code the engagement benchmark runs in the browser: the gamification timer with its Worker, a
// refresh through the sample service, and the rate prompt's check after a frame.
// Bundled for the benchmark only; the app's build never includes it.
import { rateAppValue } from '../src/config/korvani/appValues';
import { LocalStoragePreferences } from '../src/platform/preferences/localStoragePreferences';
import type { NavigatorApi } from '../src/platform/navigator/types';
import { BrowserUrlLauncher } from '../src/platform/launcher/browserUrlLauncher';
import { StoredRatePromptEngine } from '../src/platform/ratePrompt/storedRatePromptEngine';
import { GamificationCubit } from '../src/services/engagement/gamificationCubit';
import { GamificationMockClient } from '../src/services/engagement/gamificationMockClient';
import { GamificationRepository } from '../src/services/engagement/gamificationRepository';
import { IsolateTimer, type TickIsolate } from '../src/services/engagement/isolateTimer';
import { RateAppPrompt } from '../src/services/engagement/rateAppPrompt';

const noCoordinator = { interstitialTarget: { replaceExcludedRoutes: () => {} } };
const idleIsolate = (): TickIsolate => ({ postMessage: () => {}, terminate: () => {} });

export interface TimerResult {
  readonly ticks: number;
  /** Timers, animation frames and messages the page itself ran while the timer was running, ticks aside. */
  readonly mainThreadCallbacks: number;
}

/**
 * Runs the timer (its Worker made from `workerSource`) at `periodMs` for `durationMs` and counts every
 * callback the page's own thread was asked to run meanwhile, other than the ticks.
 */
export async function measureTimer(workerSource: string, periodMs: number, durationMs: number): Promise<TimerResult> {
  const workerUrl = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
  let callbacks = 0;
  const counted = <A extends unknown[], R>(fn: (...args: A) => R) =>
    ((...args: A) => {
      callbacks += 1;
      return fn(...args);
    }) as (...args: A) => R;
  const original = { setTimeout, setInterval, requestAnimationFrame };
  const wait = original.setTimeout;
  globalThis.setTimeout = counted(original.setTimeout) as typeof setTimeout;
  globalThis.setInterval = counted(original.setInterval) as typeof setInterval;
  globalThis.requestAnimationFrame = counted(original.requestAnimationFrame);
  let ticks = 0;
  const timer = new IsolateTimer(periodMs, () => (ticks += 1), () => new Worker(workerUrl));
  try {
    await timer.start();
    await new Promise((resolve) => wait(resolve, durationMs));
  } finally {
    timer.stop();
    Object.assign(globalThis, original);
    URL.revokeObjectURL(workerUrl);
  }
  return { ticks, mainThreadCallbacks: callbacks };
}

/** Milliseconds per refresh through the sample service, one sample per refresh. */
export async function measureRefresh(samples: number): Promise<number[]> {
  localStorage.clear();
  const preferences = new LocalStoragePreferences();
  const repository = new GamificationRepository('com.korvani.app', '123456789012', new GamificationMockClient(), preferences);
  const cubit = new GamificationCubit(repository, noCoordinator, (period, onTick) => new IsolateTimer(period, onTick, idleIsolate));
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    await cubit.refresh();
    times.push(performance.now() - start);
  }
  cubit.close();
  return times;
}

/** Milliseconds per check when nothing is due, each sample the mean over `rounds` checks. */
export async function measureRateCheck(samples: number, rounds: number): Promise<number[]> {
  localStorage.clear();
  const preferences = new LocalStoragePreferences();
  const prompt = new RateAppPrompt();
  prompt.initialize({ rateApp: rateAppValue() }, (settings) => new StoredRatePromptEngine(settings, { preferences, launcher: new BrowserUrlLauncher(window) }));
  await prompt.ready;
  let opened = 0;
  const navigator = { showDialog: () => ((opened += 1), Promise.resolve(undefined)) } as unknown as NavigatorApi;
  const host = { navigator, isMounted: () => true };
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let r = 0; r < rounds; r++) prompt.maybeShowRatePrompt(host);
    times.push((performance.now() - start) / rounds);
  }
  if (opened > 0) throw new Error('The rate dialog was due on a first start');
  return times;
}
