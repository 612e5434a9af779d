/*
 * Runs initializeAds against fakes of the ad SDK, the consent SDK, the method channel, the device
 * and the crash reporter, and checks what they recorded. A helper builds a fresh set of
 * dependencies and returns the fakes behind them, so a test can change an answer before start-up
 * and read the calls afterwards. The reporter, the ad registries, the debug printer and the timers
 * outlive a single test and are put back after each one. Work that start-up does not await, such
 * as the ping and the consent form, is waited for separately.
 */
import { InterstitialSlot, StartupAdNetworkConfig, type AppConfig } from '../../config/appConfig';
import type { NavigationListener } from '../navigation/navigationService';
import { FakeAdSdk } from '../../platform/ads/fakeAdSdk';
import type { InitializationStatus } from '../../platform/ads/types';
import { FakeConsentSdk, FakeMethodChannel } from '../../platform/consent/fakeConsent';
import type { ConsentStatus } from '../../platform/consent/types';
import { FakeCrashReporter } from '../../platform/crash/fakeCrashReporter';
import { FakeDeviceInfo } from '../../platform/device/fakeDeviceInfo';
import { HandlerHttpClient } from '../../platform/http/handlerHttpClient';
import { utf8Response } from '../../platform/http/utf8Response';
import { FakeAppLifecycle } from '../../platform/lifecycle/fakeAppLifecycle';
import { captureLogs, defaultDebugPrint, setDebugPrint, type CapturedLogs } from '../../platform/log/log';
import { builderServiceReporter, resetBuilderServiceReporterForTests } from '../reporting/builderServiceReporter';
import { resetAdRegistriesForTests, startupAdRegistry } from './adRegistries';
import { InterstitialCoordinator } from './interstitialCoordinator';
import { ADS_FAILURE_HINT_KEY } from './adsFailure';
import { initializeAds } from './initializeAds';
import { testConfig } from '../../test/testConfig';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
// Without these resets a reporter or registered units from one test would still be there in the
// next; the real timers come back here even when a fake-timer test fails halfway.
afterEach(() => {
  resetBuilderServiceReporterForTests();
  resetAdRegistriesForTests();
  setDebugPrint(defaultDebugPrint);
  logs.restore();
  vi.useRealTimers();
});

/**
 * Several units share one calls array, so the array shows the order of initialisation across units
 * and not only that each one ran.
 */
class RecordedStartupUnit extends StartupAdNetworkConfig {
  constructor(
    readonly name: string,
    readonly calls: string[],
  ) {
    super();
  }
  initialize(): void {
    this.calls.push(this.name);
  }
}

/**
 * The given lists are spread last and replace the defaults: config({ interstitialAdNetworks: [] })
 * leaves all three lists empty, while config() has exactly one slot.
 */
function config(lists: Partial<Pick<AppConfig, 'interstitialAdNetworks' | 'adNetworksSecond' | 'adNetworksThird'>> = {}): AppConfig {
  return testConfig({
    interstitialAdNetworks: [new InterstitialSlot('ca-app-pub-0000000000000000/0000000001')],
    adNetworksSecond: [],
    adNetworksThird: [],
    interstitialMinIntervalMs: 120_000,
    builderService: { baseUrl: 'https://builder.example', appKey: 'key', signingKey: '0a1b2c3d', enabled: true },
    ...lists,
  });
}

function setUp(options: { sdkLevel?: number; channelFails?: boolean; statuses?: InitializationStatus['adapterStatuses'] } = {}) {
  const ads = new FakeAdSdk(options.statuses);
  const consent = new FakeConsentSdk();
  // With channelFails the channel has no handler for deleteTCString, and the call rejects. The
  // normal answer is false, which start-up ignores.
  const channel = new FakeMethodChannel('ump_outdate', options.channelFails ? {} : { deleteTCString: () => false });
  const crashReporter = new FakeCrashReporter();
  const listeners: NavigationListener[] = [];
  const pings: string[] = [];
  const debug: string[] = [];
  // Silent prints are collected here, apart from the stdout lines that captureLogs records.
  setDebugPrint((message) => debug.push(message));
  const deps = {
    deviceInfo: new FakeDeviceInfo(options.sdkLevel),
    ads,
    consent,
    consentChannel: channel,
    crashReporter,
    navigationListeners: listeners,
    lifecycle: new FakeAppLifecycle(),
    // Each request's URL is recorded before a 200 answer with an empty JSON object, so pings
    // counts the requests sent.
    createHttpClient: () =>
      new HandlerHttpClient((request) => {
        pings.push(request.url);
        return utf8Response(200, '{}');
      }),
  };
  return { deps, ads, consent, channel, crashReporter, listeners, pings, debug };
}

describe('initializeAds', () => {
  it('with the configured slot: consent, the ad SDK once, then the coordinator on the road with 120,000 ms', async () => {
    const h = setUp();
    await initializeAds(config(), h.deps);
    expect(h.channel.calls).toEqual(['deleteTCString']);
    // Only the first two calls are compared, because the form check runs after the update callback
    // and may or may not have been recorded by now.
    expect(h.consent.calls.slice(0, 2)).toEqual(['consentInformation', 'requestConsentInfoUpdate']);
    expect(h.ads.initializeCalls).toBe(1);
    expect(h.listeners).toHaveLength(1);
    const coordinator = h.listeners[0] as InterstitialCoordinator;
    expect(coordinator).toBeInstanceOf(InterstitialCoordinator);
    expect(coordinator.minIntervalMs).toBe(120_000);
    // One load request proves that startInterstitials ran after the slot was pushed; on an empty
    // slot list it would have requested nothing.
    expect(h.ads.loadRequests.map((r) => r.adUnitId)).toEqual(['ca-app-pub-0000000000000000/0000000001']);
    expect((builderServiceReporter()!.interstitialTarget)).toBe(coordinator);
    // initializeAds does not wait for the ping, so the test has to poll for it.
    await vi.waitFor(() => expect(h.pings).toHaveLength(1));
  });

  // Level 19 is below the minimum of 20, so start-up returns before consent. The reporter is built
  // ahead of that check, which is why one ping is still expected.
  it('stops at SDK level 19 after creating the reporter, which still pings', async () => {
    const h = setUp({ sdkLevel: 19 });
    await initializeAds(config(), h.deps);
    expect(h.channel.calls).toEqual([]);
    expect(h.consent.calls).toEqual([]);
    expect(h.ads.initializeCalls).toBe(0);
    expect(h.ads.loadRequests).toEqual([]);
    expect(h.listeners).toEqual([]);
    await vi.waitFor(() => expect(h.pings).toHaveLength(1));
    expect(h.pings[0]).toContain('l=1');
  });

  // The boundary case: 20 < 20 is false, so the minimum level itself is let through.
  it('goes on at SDK level 20', async () => {
    const h = setUp({ sdkLevel: 20 });
    await initializeAds(config(), h.deps);
    expect(h.ads.initializeCalls).toBe(1);
  });

  // The consent flow and the SDK loop both depend on the joined list of networks, which has no
  // entries here. The reporter depends on none of the lists and exists all the same.
  it('with all lists empty runs no consent flow and no ad SDK, and registers nothing', async () => {
    const h = setUp();
    await initializeAds(config({ interstitialAdNetworks: [] }), h.deps);
    expect(h.channel.calls).toEqual([]);
    expect(h.consent.calls).toEqual([]);
    expect(h.ads.initializeCalls).toBe(0);
    expect(h.listeners).toEqual([]);
    expect(builderServiceReporter()).toBeDefined();
  });

  it('prints the header before each adapter', async () => {
    const statuses = new Map([
      ['FirstAdapter', { state: 'ready' as const, description: 'first ready', latencyMs: 1 }],
      ['SecondAdapter', { state: 'notReady' as const, description: 'second waiting', latencyMs: 2 }],
    ]);
    const h = setUp({ statuses });
    await initializeAds(config(), h.deps);
    // The ping writes to stdout too: its URL line and the body {} are filtered out, as they can
    // fall anywhere among the adapter lines.
    expect(logs.stdout.filter((line) => !line.startsWith('Ping url') && line !== '{}')).toEqual([
      ':::Admob adapters:::',
      'FirstAdapter::first ready',
      ':::Admob adapters:::',
      'SecondAdapter::second waiting',
    ]);
  });

  // A slow SDK and a failing one end alike: one time-out line, the slot registered and no crash
  // report, because initializeMobileAds catches the failure itself.
  it.each([
    ['takes 4 seconds', () => new Promise<InitializationStatus>((resolve) => setTimeout(() => resolve({ adapterStatuses: new Map([['Late', { state: 'ready', description: 'late', latencyMs: 0 }]]) }), 4000))],
    ['fails', () => Promise.reject(new Error('no SDK'))],
  ] as const)('when the ad SDK %s, prints the time-out and registers the slots all the same', async (_name, answer) => {
    // Must come before initializeAds, so that the 3,000 ms time-out and the 4,000 ms answer both
    // run on the fake clock.
    vi.useFakeTimers();
    const h = setUp();
    h.ads.initializeAnswer = answer;
    let done = false;
    const started = initializeAds(config(), h.deps).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    // At 2,999 ms the slow case is still waiting, and one more millisecond fires the time-out. The
    // failing case has no such wait, since its rejection ends the race at once.
    if (_name === 'takes 4 seconds') expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    // Moves the clock to 5,000 ms, past the late answer at 4,000 ms. Had that answer still been
    // used, an adapter header would join the lines below.
    await vi.advanceTimersByTimeAsync(2000);
    const adLines = logs.stdout.filter((line) => line.startsWith(':::'));
    expect(adLines).toEqual([':::Admob initialize timeout:::']);
    expect(h.listeners).toHaveLength(1);
    expect(h.ads.loadRequests).toHaveLength(1);
    expect(h.crashReporter.captures).toEqual([]);
  });

  it('ends in the failure path when the consent channel fails: one crash report, not awaited, then a silent print', async () => {
    const h = setUp({ channelFails: true });
    // A capture that never settles must not hold start-up.
    h.crashReporter.captureException = vi.fn(() => new Promise<void>(() => {}));
    await initializeAds(config(), h.deps);
    // The consent step rejects before the ad SDK is reached, so neither an SDK call nor a listener
    // follows.
    expect(h.crashReporter.captureException).toHaveBeenCalledTimes(1);
    const [error, hint] = vi.mocked(h.crashReporter.captureException).mock.calls[0]!;
    expect(hint).toEqual({ [ADS_FAILURE_HINT_KEY]: String(error) });
    expect(String(error)).toContain('deleteTCString');
    expect(h.debug).toEqual([String(error)]);
    expect(h.ads.initializeCalls).toBe(0);
    expect(h.listeners).toEqual([]);
  });

  it('a rejected crash capture leaves no unhandled rejection', async () => {
    const h = setUp({ sdkLevel: 30 });
    // Replaces the level 30 device with one whose lookup rejects, which sends start-up into its
    // catch block.
    h.deps.deviceInfo = new FakeDeviceInfo(undefined, new Error('no device information'));
    h.crashReporter.captureException = () => Promise.reject(new Error('offline'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await initializeAds(config(), h.deps);
    // Node reports unhandled rejections only after pending promise callbacks have run, so the
    // listener has to stay attached for a moment.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(h.debug).toEqual(['Error: no device information']);
  });

  it('registers and initialises the start-up units in list order before the interstitials', async () => {
    const h = setUp();
    const calls: string[] = [];
    // The two units and the default slot make three descriptors, yet the loop over them stops
    // after the first.
    await initializeAds(config({ adNetworksThird: [new RecordedStartupUnit('a', calls), new RecordedStartupUnit('b', calls)] }), h.deps);
    expect(startupAdRegistry().units.map((u) => (u as RecordedStartupUnit).name)).toEqual(['a', 'b']);
    expect(calls).toEqual(['a', 'b']);
    // The ad SDK is initialised once, for the first descriptor.
    expect(h.ads.initializeCalls).toBe(1);
  });
});

describe('the consent flow', () => {
  // The form is shown for every status other than obtained and notRequired, so unknown counts like
  // required. Without an available form the status is never asked for.
  it.each([
    ['required', true, 1],
    ['unknown', true, 1],
    ['obtained', true, 0],
    ['notRequired', true, 0],
    ['required', false, 0],
  ] as [ConsentStatus, boolean, number][])('status %s, form available %s: %i forms shown', async (status, available, shown) => {
    const h = setUp();
    h.consent.status = status;
    h.consent.formAvailable = available;
    await initializeAds(config(), h.deps);
    // The last recorded call differs by branch: with a form the flow gets as far as
    // getConsentStatus, without one it ends at isConsentFormAvailable.
    await vi.waitFor(() => expect(h.consent.calls).toContain(available ? 'getConsentStatus' : 'isConsentFormAvailable'));
    // The status arrives through a promise, so one timer turn lets its callback show the form, or
    // not, before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.consent.formsShown).toBe(shown);
  });

  // The failed update goes to an empty callback, and the manager's initialize still resolves, so
  // start-up carries on to the slots.
  it('a failed update leaves ads loading and shows no form', async () => {
    const h = setUp();
    h.consent.updateError = { errorCode: 1, message: 'offline' };
    await initializeAds(config(), h.deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.consent.calls).not.toContain('loadConsentForm');
    expect(h.ads.loadRequests).toHaveLength(1);
    expect(h.crashReporter.captures).toEqual([]);
  });
});
