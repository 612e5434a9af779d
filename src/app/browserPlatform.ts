// The browser implementations of every facility start-up and the root use.
import { launchNoticeValue } from '../config/korvani/appValues';
import { FIREBASE_WEB_OPTIONS } from '../config/korvani/buildSettings';
import { RecordingAnalyticsAgent, exposeAnalyticsLog } from '../platform/analytics/recordingAnalyticsAgent';
import { makeSentryCrashReporter } from '../platform/crash/sentryCrashReporter';
import { CONSENT_CHOICE_KEY, isConsentChoice } from '../platform/consent/consentChoice';
import { BrowserDeviceInfo } from '../platform/device/browserDeviceInfo';
import { BrowserFirebaseCore } from '../platform/firebase/firebaseCore';
import { developerLog } from '../platform/log/log';
import { createBrowserHistory } from '../platform/navigator/browserHistory';
import { ScreenOrientationLock } from '../platform/orientation/screenOrientationLock';
import { LocalStoragePreferences } from '../platform/preferences/localStoragePreferences';
import { reportAdsFailure } from '../services/ads/adsFailure';
import { setAnalyticsAgent } from '../services/reporting/analyticsEvents';
import { FirebaseAnalyticsTracker } from '../services/reporting/firebaseAnalyticsTracker';
import { startAnalytics } from '../services/reporting/startAnalytics';
import { LAUNCH_NOTICE_SHOWN_KEY } from '../services/engagement/launchNoticeData';
import { prefetchLaunchNotice } from '../shell/engagement/launchNoticeModules';
import { urlLauncher } from '../shell/sharing/sharingPorts';
import type { InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import type { RootEnvironment } from './AppRoot';
import { navigationService, setNavigationFailureReporter } from '../services/navigation/navigationService';
import type { StartupDeps } from './startup';
import { browserAdsCode, consentFormCode } from './chunks';

export const ADS_START_MARK = 'korvani:ads-start';

function firebaseOptions(): Record<string, string> | undefined {
  if (!FIREBASE_WEB_OPTIONS) return undefined;
  try {
    return JSON.parse(FIREBASE_WEB_OPTIONS) as Record<string, string>;
  } catch {
    // Never echo the setting itself: it holds keys.
    developerLog('The Firebase web options build setting is not valid JSON');
    return undefined;
  }
}

// When the ads code never arrived there is no reporter, no coordinator and so no interstitial to
// keep off the promoted routes.
const WITHOUT_INTERSTITIALS: InterstitialTargetHolder = { interstitialTarget: { replaceExcludedRoutes: () => {} } };

export interface BrowserPlatform {
  readonly startup: Omit<StartupDeps, 'buildRoot' | 'mountRoot'>;
  rootEnvironment(): RootEnvironment;
}

/** Whichever comes first: `frame` and then an idle moment, or `limitMs`. */
function idleAfter(frame: Promise<void>, limitMs: number): Promise<void> {
  const idle = frame.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
        else setTimeout(resolve, 0);
      }),
  );
  return Promise.race([idle, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/** The longest the crash reporter's SDK waits for the first screen. */
const CRASH_SDK_WAIT_MS = 5000;

/**
 * What the first screen will need besides ads start-up, fetched now and side by side rather than each
 * when its caller gets to it, one after the other: the launch notice's code and the consent form while
 * consent is unanswered. The stored values are read here as hints only: the code that decides reads
 * them again.
 */
function prefetchFirstScreenCode(preferences: LocalStoragePreferences): void {
  const ignore = () => {};
  prefetchLaunchNotice(launchNoticeValue(), preferences.peekBool(LAUNCH_NOTICE_SHOWN_KEY));
  if (!isConsentChoice(preferences.peekString(CONSENT_CHOICE_KEY))) consentFormCode.load().catch(ignore);
}

export function browserPlatform(): BrowserPlatform {
  const preferences = new LocalStoragePreferences();
  let firstFrame = () => {};
  const firstFrameDrawn = new Promise<void>((resolve) => (firstFrame = resolve));
  // The first screen needs nothing of the crash reporter's large SDK: it loads once that screen is
  // drawn, or at once for a crash; what comes before waits in the reporter's queue.
  const crashReporter = makeSentryCrashReporter(idleAfter(firstFrameDrawn, CRASH_SDK_WAIT_MS));
  const agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  exposeAnalyticsLog(agent);
  setNavigationFailureReporter((error, hint) => crashReporter.captureException(error, hint));
  let tracker: FirebaseAnalyticsTracker | undefined;
  const orientation = new ScreenOrientationLock();
  // Fetched at once, beside the configuration build, with the rest of what the first screen needs.
  const adsModule = browserAdsCode.load();
  adsModule.catch(() => {});
  prefetchFirstScreenCode(preferences);
  let reporter: InterstitialTargetHolder | undefined;
  const startAds: StartupDeps['initializeAds'] = async (config) => {
    performance.mark(ADS_START_MARK);
    try {
      const { startBrowserAds, builderServiceReporter } = await adsModule;
      await startBrowserAds(config, { preferences, crashReporter, navigationListeners: navigationService().listeners });
      // Made by ads start-up; gamification reaches the coordinator through it.
      reporter = builderServiceReporter();
    } catch (error) {
      // The one failure ads start-up cannot catch itself: its code not arriving.
      reportAdsFailure(crashReporter, error);
    }
    // The root's first build comes in a task of its own: with ads start-up it would be one long task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    startup: {
      preferences,
      crashReporter,
      firebase: new BrowserFirebaseCore(firebaseOptions()),
      navigationService: navigationService(),
      firebaseTracker: () => (tracker ??= new FirebaseAnalyticsTracker(new BrowserDeviceInfo(), preferences)),
      initializeAds: startAds,
      startAnalytics,
    },
    rootEnvironment: () => ({
      crashReporter,
      orientation,
      history: createBrowserHistory(window),
      startPath: window.location.pathname,
      preferredLocales: navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean),
      launcher: urlLauncher(),
      reporter: () => reporter ?? WITHOUT_INTERSTITIALS,
      exposeSampleRequests: true,
      onFirstFrame: () => firstFrame(),
    }),
  };
}
