/*
 * Checks the analytics path from start-up to a single event: the order of the agent's
 * configuration calls, the tracker's stored switch, and a failing agent. The agent is shared
 * module state, so each test that needs one installs it and the hook below removes it again.
 */
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';
import { FakeDeviceInfo } from '../../platform/device/fakeDeviceInfo';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import { rssScreen } from '../../test/screenFixtures';
import { testConfig } from '../../test/testConfig';
import { FakeAnalyticsAgent } from '../../platform/analytics/fakeAnalyticsAgent';
import { logAnalyticsEvent, setAnalyticsAgent } from './analyticsEvents';
import { FirebaseAnalyticsTracker } from './firebaseAnalyticsTracker';
import { startAnalytics } from './startAnalytics';

afterEach(() => setAnalyticsAgent(undefined));

it('startAnalytics configures the agent in order, then logs the launch', () => {
  const agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  startAnalytics(
    testConfig({
      flurryAndroidApiKey: 'ANDROIDKEY0000000001',
      flurryIosApiKey: 'IOSKEY00000000000001',
      projectId: '1234567',
      builderVersion: '2.65.5',
      applicationId: 'com.korvani.app',
    }),
  );
  // The whole log is compared as one array, so a configuration call that moved after the launch
  // event would fail here.
  expect(agent.log).toEqual([
    { op: 'build', apiKey: 'ANDROIDKEY0000000001', apiKeys: { androidAPIKey: 'ANDROIDKEY0000000001', iosAPIKey: 'IOSKEY00000000000001' } },
    { op: 'setReportLocation', reportLocation: false },
    { op: 'setIncludeBackgroundSessionsInMetrics', includeBackgroundSessionsInMetrics: false },
    { op: 'setDataSaleOptOut', isOptOut: true },
    { op: 'setUserId', userId: '1234567' },
    { op: 'setVersionName', versionName: '2.65.5' },
    { op: 'logEvent', name: 'v3-app-launch', params: { builderVersion: '2.65.5', packageName: 'com.korvani.app', projectId: '1234567' } },
  ]);
  // `toEqual` ignores the order of an object's keys, so the parameter order needs this check of
  // its own.
  expect(Object.keys(agent.events('v3-app-launch')[0]!.params)).toEqual(['builderVersion', 'packageName', 'projectId']);
});

describe('FirebaseAnalyticsTracker', () => {
  it.each([
    ['absent', {}, true],
    ['stored as false', { FIREBASE_ANALYTICS_ENABLED: { t: 'bool', v: false } }, false],
  ] as const)('with the switch %s is enabled = %s once preferences load, and never holds a navigation', async (_n, seed, enabled) => {
    const tracker = new FirebaseAnalyticsTracker(new FakeDeviceInfo(), new FakePreferences(seed as never));
    // Preferences load asynchronously, so straight after construction the tracker reads as enabled
    // even where false is stored; the stored value shows up only later.
    expect(tracker.enabled).toBe(true);
    await vi.waitFor(() => expect(tracker.enabled).toBe(enabled));
    expect(await tracker.beforeNavigate(rssScreen('/r'), () => {})).toBe(false);
  });
});

it('an agent whose event logging fails leaves no unhandled rejection', async () => {
  const agent = new FakeAnalyticsAgent();
  agent.failure = new Error('limit');
  setAnalyticsAgent(agent);
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  logAnalyticsEvent('v3-navigation', { to: 'RssScreenConfig' });
  // Node raises `unhandledRejection` once pending microtasks have run, so the test must let a real
  // timer pass before it looks at the spy.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  // The event was recorded although the call rejected, which proves that the failing path was
  // really taken.
  expect(agent.events('v3-navigation')).toHaveLength(1);
});
