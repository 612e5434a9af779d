/*
 * Drives the coordinator through beforeNavigate with a fake ad SDK whose loads are answered by
 * hand, and checks the answer, the ads shown and the moment the held navigation goes on. The clock
 * is frozen at a fixed time and moved explicitly, which makes the interval and reload limits exact
 * to the millisecond. Later groups put a reporter beside the coordinator to test the remote
 * switches and the order of impression reporting. The reporter and the analytics agent are
 * module-wide, so both are cleared after each test.
 */
import { InterstitialSlot } from '../../config/appConfig';
import type { ScreenConfig } from '../../config/screenConfig';
import { FakeAdSdk, FakeInterstitialAd } from '../../platform/ads/fakeAdSdk';
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';
import { FakeHttpClient } from '../../platform/http/fakeHttpClient';
import { FakeAppLifecycle } from '../../platform/lifecycle/fakeAppLifecycle';
import { captureLogs, type CapturedLogs } from '../../platform/log/log';
import { rssScreen, webScreen } from '../../test/screenFixtures';
import { setAnalyticsAgent } from '../reporting/analyticsEvents';
import { BuilderServiceReporter, resetBuilderServiceReporterForTests } from '../reporting/builderServiceReporter';
import { InterstitialCoordinator } from './interstitialCoordinator';

/**
 * Must not be 0, since the coordinator reads a lastShowMs of 0 as no show so far.
 */
const T = 1_700_000_000_000;
/**
 * The slot index is appended to this, so every slot has its own unit id and a pending load can be
 * traced to its slot.
 */
const UNIT = 'ca-app-pub-0000000000000000/0000000000';

let logs: CapturedLogs;
let agent: RecordingAnalyticsAgent;

beforeEach(() => {
  // Has to run before a coordinator is built: its default clock is Date.now as found at
  // construction, and only the faked one follows setSystemTime.
  vi.useFakeTimers({ now: T });
  logs = captureLogs();
  agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
});

afterEach(() => {
  resetBuilderServiceReporterForTests();
  setAnalyticsAgent(undefined);
  logs.restore();
  vi.useRealTimers();
});

/** A coordinator with one bound slot whose first load is answered as `firstLoad` says. */
function setUp(options: { slots?: number; firstLoad?: 'succeed' | 'fail' | 'pending'; minIntervalMs?: number } = {}) {
  const sdk = new FakeAdSdk();
  const coordinator = new InterstitialCoordinator(sdk);
  const slots = Array.from({ length: options.slots ?? 1 }, (_, i) => new InterstitialSlot(`${UNIT}${i}`));
  coordinator.slots.push(...slots);
  coordinator.minIntervalMs = options.minIntervalMs ?? 120_000;
  // Starts one load per slot. The loop below answers them in slot order, so ads[0] belongs to
  // slots[0]; with firstLoad set to fail or pending, ads stays empty.
  coordinator.startInterstitials();
  const ads: FakeInterstitialAd[] = [];
  for (const _slot of slots) {
    if (options.firstLoad === 'fail') sdk.nextLoad().fail();
    else if (options.firstLoad !== 'pending') ads.push(sdk.nextLoad().succeed());
  }
  // Each navigation gets its own proceed mock, so a test can tell which of several navigations was
  // let go.
  const navigate = async (screen: ScreenConfig = rssScreen('/feed')) => {
    const proceed = vi.fn();
    const answer = await coordinator.beforeNavigate(screen, proceed);
    return { answer, proceed };
  };
  return { sdk, coordinator, slots, ads, navigate };
}

describe('InterstitialCoordinator decision', () => {
  // Each row stops at a different early check. The last one has ads and a placement, but not the
  // interstitial placement, so no slot is eligible.
  it.each([
    ['no slots', { slots: 0 }, rssScreen('/feed')],
    ['ads off on the screen', {}, rssScreen('/feed', { adsEnabled: false })],
    ['no placement', {}, rssScreen('/feed', { interstitialPlacements: [] })],
    ['other placements only', {}, webScreen('/site', { interstitialPlacements: ['bannerTop'] })],
  ] as const)('answers false and shows nothing with %s', async (_name, options, screen) => {
    const { navigate, ads } = setUp(options);
    const { answer, proceed } = await navigate(screen);
    expect(answer).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    // With no slots there are no ads, and every() holds for the empty list.
    expect(ads.every((ad) => ad.showCalls === 0)).toBe(true);
  });

  it('skips excluded routes, and an emptied exclusion list excludes nothing', async () => {
    const { navigate, coordinator, ads } = setUp();
    const excluded = coordinator.excludedRoutes;
    coordinator.replaceExcludedRoutes(['/feed']);
    // The exclusion check returns before the show time is touched, so the next navigation can show
    // an ad at the same frozen instant.
    expect((await navigate()).answer).toBe(false);
    coordinator.replaceExcludedRoutes([]);
    // The list must stay the same array, because code that already holds it would otherwise keep
    // reading the old routes.
    expect(coordinator.excludedRoutes).toBe(excluded);
    expect((await navigate()).answer).toBe(true);
    expect(ads[0]!.showCalls).toBe(1);
  });

  it('shows the first time whatever the interval, holds back until T + 120,000 and shows again then', async () => {
    const { navigate, coordinator, sdk, ads } = setUp({ minIntervalMs: 10_000_000 });
    coordinator.minIntervalMs = 120_000;
    // lastShowMs is still 0, so the interval is not looked at.
    const first = await navigate();
    expect(first.answer).toBe(true);
    expect(coordinator.lastShowMs).toBe(T);
    ads[0]!.dismiss();
    expect(first.proceed).toHaveBeenCalledTimes(1);
    const second = sdk.nextLoad().succeed();

    // 119,999 is less than 120,000 and holds the ad back; at 120,000 the comparison is no longer
    // true and the ad shows.
    vi.setSystemTime(T + 119_999);
    expect((await navigate()).answer).toBe(false);
    vi.setSystemTime(T + 120_000);
    expect((await navigate()).answer).toBe(true);
    expect(second.showCalls).toBe(1);
  });

  // The ad shows at T and closes at T + 100,000. Counted from the close, the next show would have
  // to wait until T + 220,000; it is allowed at T + 120,000.
  it('counts the interval from the show request, not from the close', async () => {
    const { navigate, sdk, ads } = setUp();
    await navigate();
    vi.setSystemTime(T + 100_000);
    ads[0]!.dismiss();
    sdk.nextLoad().succeed();
    vi.setSystemTime(T + 120_000);
    expect((await navigate()).answer).toBe(true);
  });

  // No ad has been shown here, so the show interval plays no part and only the state of the load
  // decides. The navigation that starts the reload finds the slot not yet loaded and goes on
  // without an ad.
  it('after a failed load at T, reloads only on the first navigation from T + 30,000, which itself shows nothing', async () => {
    const { navigate, sdk } = setUp({ firstLoad: 'fail' });
    expect(sdk.loadRequests).toHaveLength(1);
    vi.setSystemTime(T + 29_999);
    expect((await navigate()).answer).toBe(false);
    expect(sdk.loadRequests).toHaveLength(1);
    vi.setSystemTime(T + 30_000);
    expect((await navigate()).answer).toBe(false);
    expect(sdk.loadRequests).toHaveLength(2);
    // A navigation while that load runs starts no second one.
    expect((await navigate()).answer).toBe(false);
    expect(sdk.loadRequests).toHaveLength(2);
    sdk.nextLoad().succeed();
    // Still at T + 30,000: once the load has been answered, the next navigation shows the ad
    // without further waiting.
    expect((await navigate()).answer).toBe(true);
  });

  it('a failure to show lets the waiting navigation proceed at once and reloads', async () => {
    const { navigate, sdk, ads, slots, coordinator } = setUp();
    // The fake reports this error as soon as the ad is shown, so proceed has already run when
    // beforeNavigate answers true.
    ads[0]!.showError = { code: 0, message: 'cannot show' };
    const { answer, proceed } = await navigate();
    expect(answer).toBe(true);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(coordinator.pendingOnClosed).toBeUndefined();
    expect(ads[0]!.disposed).toBe(true);
    expect(slots[0]!.loadedAd).toBeUndefined();
    expect(slots[0]!.loading).toBe(true);
    expect(sdk.pendingLoads).toHaveLength(1);
  });

  it('a dismissal proceeds first, then disposes of the ad and reloads', async () => {
    const { navigate, sdk, ads, slots } = setUp();
    const order: string[] = [];
    const { proceed } = await navigate();
    // Reads the loading flag at the moment of proceeding; false shows that the reload had not
    // started by then.
    proceed.mockImplementation(() => order.push(`proceed, loading ${slots[0]!.loading}`));
    const dispose = ads[0]!.dispose.bind(ads[0]);
    // Records the call and then runs the bound original, so the fake ad is still really disposed
    // of.
    ads[0]!.dispose = () => (order.push('dispose'), dispose());
    expect(proceed).not.toHaveBeenCalled();
    ads[0]!.dismiss();
    expect(order).toEqual(['proceed, loading false', 'dispose']);
    expect(sdk.pendingLoads).toHaveLength(1);
    // A second close report of the same ad changes nothing.
    ads[0]!.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.pendingLoads).toHaveLength(1);
  });

  // The second navigation comes 1,000 ms after the show and is refused by the interval, but
  // pendingOnClosed has been cleared before that check. The later close therefore finds nothing to
  // run.
  it('a new navigation drops the callback of one still waiting', async () => {
    const { navigate, coordinator, ads } = setUp();
    const first = await navigate();
    vi.setSystemTime(T + 1000);
    await navigate();
    expect(coordinator.pendingOnClosed).toBeUndefined();
    ads[0]!.dismiss();
    expect(first.proceed).not.toHaveBeenCalled();
  });

  it('prefers a ready slot other than the one shown last, and falls back to it when it is the only one', async () => {
    // An interval of 0 lets every navigation show an ad although the clock stands still.
    const { navigate, coordinator, slots, sdk, ads } = setUp({ slots: 2, minIntervalMs: 0 });
    await navigate();
    expect(coordinator.lastShownSlot).toBe(slots[0]);
    ads[0]!.dismiss();
    await navigate();
    expect(coordinator.lastShownSlot).toBe(slots[1]);
    expect(ads[1]!.showCalls).toBe(1);
    ads[1]!.dismiss();
    // Both slots can be loading at once, so the load is looked up by unit id instead of taking the
    // next one in the queue.
    const reloadOf = (slot: InterstitialSlot) => sdk.pendingLoads.find((load) => load.adUnitId === slot.adUnitId)!;
    // Slot 1 was shown last and is loading again; slot 0 is ready and other: it is taken.
    const third = reloadOf(slots[0]!).succeed();
    await navigate();
    expect(third.showCalls).toBe(1);
    third.dismiss();
    // Now only slot 0, the one shown last, is ready: it shows all the same.
    const fourth = reloadOf(slots[0]!).succeed();
    expect((await navigate()).answer).toBe(true);
    expect(fourth.showCalls).toBe(1);
    expect(coordinator.lastShownSlot).toBe(slots[0]);
  });
});

describe('the remote gate', () => {
  // The slot is already loaded when the reporter is built, so the remote gate alone decides
  // whether the ad shows. Values left out of the answer keep the reporter's own defaults.
  function withReporter(enabled: boolean, answer: { isEnabled?: boolean; networkSwitch?: boolean }) {
    const h = setUp();
    const reporter = new BuilderServiceReporter(
      h.coordinator,
      { baseUrl: 'https://builder.example', appKey: 'k', signingKey: '0a1b2c3d', enabled },
      { createHttpClient: () => new FakeHttpClient(), lifecycle: new FakeAppLifecycle() },
    );
    if (answer.isEnabled !== undefined) reporter.remoteEnabled = answer.isEnabled;
    if (answer.networkSwitch !== undefined) reporter.networkSwitches.set('admob', answer.networkSwitch);
    return h;
  }

  // An enabled reporter needs both the overall switch and the network switch on, and a network
  // without an entry counts as on. With disabled settings the gate is open before either switch is
  // read.
  it.each([
    ['enabled settings, remote on: shows', true, { isEnabled: true }, true],
    ['enabled settings, remote off: none', true, { isEnabled: false }, false],
    ['enabled settings, remote on, network switched off: none', true, { isEnabled: true, networkSwitch: false }, false],
    ['enabled settings, network switched on: shows', true, { networkSwitch: true }, true],
    ['disabled settings, remote switches not consulted: shows', false, { isEnabled: false, networkSwitch: false }, true],
  ] as const)('%s', async (_name, enabled, answer, shows) => {
    const { navigate, ads } = withReporter(enabled, answer);
    expect((await navigate()).answer).toBe(shows);
    expect(ads[0]!.showCalls).toBe(shows ? 1 : 0);
  });
});

describe('setInterstitialDelay', () => {
  // 0 is a valid delay and means that no time has to pass between two shows.
  it.each([[60_000, 60_000], [0, 0]])('takes the integer %s', (value, expected) => {
    const { coordinator } = setUp();
    coordinator.setInterstitialDelay(value);
    expect(coordinator.minIntervalMs).toBe(expected);
  });

  // The string is refused although it holds a number, as nothing is converted. The check throws
  // before the assignment, so the earlier 120,000 stays in force.
  it.each([['60000'], [1.5], [null], [undefined]])('refuses %j', (value) => {
    const { coordinator } = setUp();
    expect(() => coordinator.setInterstitialDelay(value)).toThrow(TypeError);
    expect(coordinator.minIntervalMs).toBe(120_000);
  });
});

describe('an impression', () => {
  it('logs the event, reports the impression and writes the developer-log line, in this order', async () => {
    const { navigate, ads, coordinator } = setUp();
    const order: string[] = [];
    const reporter = new BuilderServiceReporter(
      coordinator,
      { baseUrl: 'https://builder.example', appKey: 'k', signingKey: '0a1b2c3d', enabled: false },
      { createHttpClient: () => new FakeHttpClient(), lifecycle: new FakeAppLifecycle() },
    );
    // Bound before the method is replaced, so the agent still records the event for the check at
    // the end.
    const logEvent = agent.logEvent.bind(agent);
    agent.logEvent = (name, params) => (order.push(`event ${name}`), logEvent(name, params));
    // Replaced by a stub that only notes its turn, so no real report is made. The impression has
    // to reach this very instance, the one built last.
    reporter.reportImpression = async () => void order.push('report');
    await navigate();
    ads[0]!.impression();
    order.push(`log ${logs.developer.at(-1)}`);
    expect(order).toEqual(['event v3-imp-interstitial-ad', 'report', 'log Admob interstitial imp FakeInterstitialAd loaded: FakeAdapter']);
    expect(agent.events('v3-imp-interstitial-ad')).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
  });

  it('writes "null" for an ad without response information', async () => {
    // The first load is left open so that the test can answer it with an ad of its own making.
    const { sdk, coordinator } = setUp({ firstLoad: 'pending' });
    const ad = sdk.nextLoad().succeed(new FakeInterstitialAd(UNIT, { responseInfo: null }));
    await coordinator.beforeNavigate(rssScreen('/feed'), () => {});
    ad.impression();
    expect(logs.developer).toEqual(['Admob interstitial imp FakeInterstitialAd loaded: null']);
  });
});
