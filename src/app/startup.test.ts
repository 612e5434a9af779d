/*
 * Runs the start-up sequence against fakes and checks its order, its crash-reporter set-up and its
 * behaviour when Firebase fails. The harness records side effects as text in one `steps` array and
 * holds the ads promise open until the test resolves it, which makes visible what runs before and
 * after ads. Start-up leaves work running after `main` returns, so later effects are polled with
 * `vi.waitFor`. A separate table covers the hook that tags crash events.
 */
import type { AppConfig } from '../config/appConfig';
import { FakeCrashReporter } from '../platform/crash/fakeCrashReporter';
import { FakeFirebaseCore } from '../platform/firebase/fakeFirebaseCore';
import { captureLogs, debugPrint, defaultDebugPrint, setDebugPrint } from '../platform/log/log';
import { FakePreferences } from '../platform/preferences/fakePreferences';
import type { CrashEvent } from '../platform/crash/types';
import { NavigationService, type NavigationListener } from '../services/navigation/navigationService';
import { main, tagActivityBeforeSend, type StartupDeps } from './startup';

function harness(options: { firebaseFailure?: Error } = {}) {
  const steps: string[] = [];
  // Assigned only once `initializeAds` has been called, so a test must run `main` before it calls
  // `h.finishAds()`.
  let finishAds: (() => void) | undefined;
  const crashReporter = new FakeCrashReporter();
  const tracker: NavigationListener = { beforeNavigate: async () => false, onNavigated: () => {} };
  const navigationService = new NavigationService(async () => {});
  let config: AppConfig | undefined;
  const firebase = new FakeFirebaseCore(options.firebaseFailure);
  const deps: StartupDeps = {
    preferences: new FakePreferences(),
    crashReporter,
    firebase: {
      initializeApp: () => {
        steps.push('firebase');
        return firebase.initializeApp();
      },
    },
    navigationService,
    firebaseTracker: () => tracker,
    initializeAds: (c) => {
      // `main` returns nothing, so the finished configuration is caught here, at the first
      // dependency that receives it.
      config = c;
      steps.push('ads started');
      return new Promise<void>((resolve) => (finishAds = resolve));
    },
    buildRoot: () => 'root',
    mountRoot: (root) => steps.push(`mount ${String(root)}`),
    startAnalytics: () => steps.push('analytics'),
  };
  return { deps, steps, crashReporter, navigationService, tracker, finishAds: () => finishAds!(), config: () => config! };
}

afterEach(() => {
  // `main` swaps the module-wide debug printer; without this reset the silent one would leak into
  // the next test.
  setDebugPrint(defaultDebugPrint);
});

describe('main', () => {
  it('installs the crash reporter, returns without waiting for ads, and mounts only when ads are done', async () => {
    const h = harness();
    await main(h.deps);

    // `main` has already resolved here while the ads promise is still pending, so neither Firebase
    // nor the root may have been touched.
    expect(h.steps).toEqual(['ads started']);
    expect(h.crashReporter.options).toMatchObject({
      release: 'com.korvani.app+15.3+1325@2.65.5',
      sampleRate: 0.1,
      dsn: h.config().crashReporting.dsn,
    });
    // `toMatchObject` tolerates extra keys, so the exact key list is what catches an option added
    // by accident.
    expect(Object.keys(h.crashReporter.options!).sort()).toEqual(['beforeSend', 'dsn', 'release', 'sampleRate']);
    expect(h.crashReporter.user).toEqual({ id: '10141' });
    expect(h.crashReporter.tags).toEqual([
      ['builderVersion', '2.65.5'],
      ['appId', 'com.korvani.app'],
      ['appVersion', '15.3'],
      ['versionCode', '1325'],
    ]);

    h.finishAds();
    await vi.waitFor(() => expect(h.steps).toEqual(['ads started', 'firebase', 'mount root', 'analytics']));
    // The tracker is added in a promise callback after Firebase resolves, which can be later than
    // the mount, hence a second wait.
    await vi.waitFor(() => expect(h.navigationService.listeners).toEqual([h.tracker]));
  });

  it('builds the whole configuration into AppConfig', async () => {
    const h = harness();
    await main(h.deps);
    const config = h.config();
    expect(config.pages).toHaveLength(94);
    expect(config.initialRoute).toBe('/dashboard_1645550755_7a715f9213');
    expect(config.environment).toBe('production');
    expect(config.extraSettings).toBeUndefined();
    expect(config.interstitialAdNetworks).toHaveLength(1);
    expect([config.adNetworksSecond, config.adNetworksThird]).toEqual([[], []]);
    // The freeze is shallow: it covers the record's own fields, not the objects they point to.
    expect(Object.isFrozen(config)).toBe(true);
  });

  it('without Firebase logs the failure twice and navigates without the tracker', async () => {
    const h = harness({ firebaseFailure: new Error('Firebase options are not configured') });
    const logs = captureLogs();
    try {
      await main(h.deps);
      h.finishAds();
      // The rejection arrives asynchronously, so the two lines are awaited inside the `try`,
      // before the capture is restored.
      await vi.waitFor(() =>
        expect(logs.developer).toEqual(['Firebase init(analytics) failed', 'Error: Firebase options are not configured']),
      );
    } finally {
      logs.restore();
    }
    // The root mounts even though Firebase failed; only the listener is missing.
    expect(h.steps).toContain('mount root');
    expect(h.navigationService.listeners).toEqual([]);
  });

  it('silences debug print for the whole run', async () => {
    const h = harness();
    await main(h.deps);
    const logs = captureLogs();
    debugPrint('Rss parse Error');
    logs.restore();
    expect(logs.debug).toEqual([]);
  });
});

describe('tagActivityBeforeSend', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['adds the text hint as "activity" to an event without tags', { message: 'm' }, 'RssPage', { message: 'm', tags: { activity: 'RssPage' } }],
    ['replaces an earlier "activity"', { tags: { activity: 'old', a: 'b' } }, 'new', { tags: { activity: 'new', a: 'b' } }],
    ['passes an event with a map hint unchanged', { tags: { a: 'b' } }, { exception: 'x' }, { tags: { a: 'b' } }],
    ['passes an event without a hint unchanged', { message: 'm' }, undefined, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    const result = tagActivityBeforeSend(event, hint);
    expect(result).toEqual(expected);
    // A copy is made only when a text hint meets an event without tags; in the other cases the
    // same object must come back.
    if (typeof hint !== 'string' || event.tags) expect(result).toBe(event);
  });
});
