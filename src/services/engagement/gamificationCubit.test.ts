/*
 * Runs the cubit with its real repository and timer class over a fake HTTP client, fake
 * preferences and a fake isolate. A test picks the HTTP answer, triggers a refresh directly or
 * through a tick, and then looks at the emitted states and at the routes handed to the
 * coordinator. The order of those two effects is tested as well, and so is a failure that must
 * leave both untouched. The last test swaps the recording coordinator for the real interstitial
 * one.
 */
import { HandlerHttpClient } from '../../platform/http/handlerHttpClient';
import type { HttpResponse } from '../../platform/http/types';
import { utf8Response } from '../../platform/http/utf8Response';
import { captureLogs } from '../../platform/log/log';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import { FakeTickIsolate, RecordingCoordinator } from './engagementTestSupport';
import { readGamificationConfig } from './gamificationConfig';
import { GamificationCubit } from './gamificationCubit';
import { BANNER_SAMPLE } from './gamificationMockClient';
import { GamificationRepository } from './gamificationRepository';
import { GamificationHidden, GamificationLoaded, type GamificationState } from './gamificationState';
import { IsolateTimer } from './isolateTimer';
import { FakeAdSdk } from '../../platform/ads/fakeAdSdk';
import { InterstitialCoordinator } from '../ads/interstitialCoordinator';

const enabled = { ...BANNER_SAMPLE, activityPaths: ['/rss_1_a', '/web_2'] };

/**
 * Builds one cubit with its collaborators and hands back the parts a test needs to steer or
 * inspect. The timer has started by the time this returns, so tests close the cubit at the end.
 */
function setUp(firstAnswer: () => HttpResponse) {
  let answer = firstAnswer;
  // Looks up `answer` at each request, which lets `answerWith` change the response after the
  // repository has been built.
  const client = new HandlerHttpClient(() => answer());
  const preferences = new FakePreferences();
  const repository = new GamificationRepository('com.korvani.app', '1', client, preferences);
  const coordinator = new RecordingCoordinator();
  const isolate = new FakeTickIsolate();
  const timers: IsolateTimer[] = [];
  const cubit = new GamificationCubit(repository, { interstitialTarget: coordinator }, (period, onTick) => {
    const timer = new IsolateTimer(period, onTick, () => isolate);
    timers.push(timer);
    return timer;
  });
  const states: GamificationState[] = [];
  // Subscribed after construction, so the list holds later emissions and not the initial hidden
  // state. The expected lengths below count on that.
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    coordinator,
    isolate,
    timers,
    states,
    preferences,
    answerWith: (next: () => HttpResponse) => {
      answer = next;
    },
  };
}

/**
 * Returns a function so that each request gets a newly built response.
 */
const json = (body: unknown) => () => utf8Response(200, JSON.stringify(body), { 'content-type': 'application/json' });

describe('GamificationCubit', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  // Restored after each test so that one test's log capture does not carry over into the next.
  afterEach(() => logs.restore());

  it('starts hidden with a started five-minute timer, and asks for nothing until it ticks', async () => {
    const { cubit, timers, isolate, coordinator } = setUp(json(enabled));
    expect(cubit.state).toEqual(new GamificationHidden());
    expect(timers).toHaveLength(1);
    // Five minutes in milliseconds: 5 × 60 × 1000 = 300_000. The next line checks that the same
    // number reaches the isolate.
    expect(timers[0]!.period).toBe(300_000);
    expect(isolate.messages[0]?.tickRate).toBe(300_000);
    expect(coordinator.calls).toEqual([]);

    await isolate.tick();
    // The tick waits for its message to arrive, but the timer callback does not wait for the
    // refresh it starts, so the new state has to be polled for.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(GamificationLoaded));
    cubit.close();
    // Closing the cubit stops its timer, which in turn terminates the isolate.
    expect(isolate.terminated).toBe(true);
  });

  it.each([
    ['an enabled configuration', json(enabled), ['/rss_1_a', '/web_2'], GamificationLoaded],
    ['a disabled configuration', json({ ...enabled, isEnabled: false }), [], GamificationHidden],
    ['no configuration', () => utf8Response(500, 'down'), [], GamificationHidden],
  ])('refresh with %s sets the excluded routes, then the state', async (_name, answer, routes, Kind) => {
    // From a shown element on other routes, so that every answer changes the state.
    const { cubit, coordinator, answerWith } = setUp(json({ ...enabled, activityPaths: ['/old'] }));
    await cubit.refresh();
    answerWith(answer);
    const order: string[] = [];
    // Keeps the real method, bound to its object, so that the wrapper can note the call and still
    // update the routes. It is installed after the first refresh, so `order` records the second
    // one alone.
    const replace = coordinator.replaceExcludedRoutes.bind(coordinator);
    coordinator.replaceExcludedRoutes = (next) => {
      order.push('routes');
      replace(next);
    };
    // A plain listener is enough to record the order, since the routes are expected to be replaced
    // before the state is emitted.
    cubit.subscribe(() => order.push('state'));

    await cubit.refresh();
    expect(coordinator.excludedRoutes).toEqual(routes);
    expect(cubit.state).toBeInstanceOf(Kind);
    if (cubit.state instanceof GamificationLoaded) expect(cubit.state.config).toEqual(readGamificationConfig(enabled));
    expect(order).toEqual(['routes', 'state']);
    cubit.close();
  });

  it('delivers an unchanged configuration once, but tells the coordinator every time', async () => {
    const { cubit, coordinator, states } = setUp(json(enabled));
    await cubit.refresh();
    await cubit.refresh();
    // The second refresh emits a state equal to the first, which is not delivered again. The
    // coordinator is called before the emit and regardless of equality, hence two calls against
    // one state.
    expect(states).toHaveLength(1);
    expect(coordinator.calls).toEqual([enabled.activityPaths, enabled.activityPaths]);
    cubit.close();
  });

  it('hides on hideGamification, leaves the excluded routes alone, and shows again on the next refresh', async () => {
    const { cubit, coordinator, states } = setUp(json(enabled));
    await cubit.refresh();
    cubit.hideGamification();
    expect(cubit.state).toEqual(new GamificationHidden());
    // Hiding emits a state and nothing more, so the routes stay excluded until a refresh replaces
    // them.
    expect(coordinator.excludedRoutes).toEqual(enabled.activityPaths);
    await cubit.refresh();
    expect(states.map((s) => s.constructor.name)).toEqual(['GamificationLoaded', 'GamificationHidden', 'GamificationLoaded']);
    cubit.close();
  });

  it('leaves the state and the routes alone when the device id cannot be read', async () => {
    const { cubit, coordinator, preferences } = setUp(json(enabled));
    await cubit.refresh();
    // Makes the repository fail by rejecting instead of answering undefined. `refresh` awaits the
    // configuration before it touches the routes or the state, so the error reaches the caller
    // with both unchanged, and the coordinator still has its single call from the first refresh.
    vi.spyOn(preferences, 'containsKey').mockRejectedValue(new Error('storage gone'));
    await expect(cubit.refresh()).rejects.toThrow('storage gone');
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    expect(coordinator.calls).toHaveLength(1);
    cubit.close();
  });

  it('replaces the interstitial coordinator\'s excluded routes in place', async () => {
    const coordinator = new InterstitialCoordinator(new FakeAdSdk());
    // Holds on to the array itself. The `toBe` check below requires the same object after the
    // refresh, so code that keeps this reference sees the new routes.
    const routes = coordinator.excludedRoutes;
    // A leftover entry shows that the refresh replaces the contents and does not append to them.
    coordinator.excludedRoutes.push('/stale');
    let body: Record<string, unknown> = enabled;
    const client = new HandlerHttpClient(() => json(body)());
    const repository = new GamificationRepository('com.korvani.app', '1', client, new FakePreferences());
    const cubit = new GamificationCubit(repository, { interstitialTarget: coordinator }, (period, onTick) => new IsolateTimer(period, onTick, () => new FakeTickIsolate()));
    await cubit.refresh();
    expect(coordinator.excludedRoutes).toBe(routes);
    expect(routes).toEqual(['/rss_1_a', '/web_2']);
    // The client reads `body` at each request, so this makes the next refresh receive a disabled
    // configuration, which empties the same array.
    body = { ...enabled, isEnabled: false };
    await cubit.refresh();
    expect(routes).toEqual([]);
    cubit.close();
  });
});
