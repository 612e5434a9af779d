// The browser implementations of every facility start-up and the root use.
import { FIREBASE_WEB_OPTIONS } from '../config/korvani/buildSettings';
import { RecordingAnalyticsAgent, exposeAnalyticsLog } from '../platform/analytics/recordingAnalyticsAgent';
import { makeSentryCrashReporter } from '../platform/crash/sentryCrashReporter';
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
import { urlLauncher } from '../shell/sharing/sharingPorts';
import type { InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import type { RootEnvironment } from './AppRoot';
import { navigationService, setNavigationFailureReporter } from '../services/navigation/navigationService';
import type { StartupDeps } from './startup';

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

export function browserPlatform(): BrowserPlatform {
  const preferences = new LocalStoragePreferences();
  const crashReporter = makeSentryCrashReporter();
  const agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  exposeAnalyticsLog(agent);
  setNavigationFailureReporter((error, hint) => crashReporter.captureException(error, hint));
  let tracker: FirebaseAnalyticsTracker | undefined;
  const orientation = new ScreenOrientationLock();
  // Fetched at once, beside the configuration build and the crash reporter's start.
  const adsModule = import('./browserAds');
  adsModule.catch(() => {});
  let reporter: InterstitialTargetHolder | undefined;
  const startAds: StartupDeps['initializeAds'] = async (config) => {
    performance.mark(ADS_START_MARK);
    try {
      const { startBrowserAds } = await adsModule;
      await startBrowserAds(config, { preferences, crashReporter, navigationListeners: navigationService().listeners });
      // Made by ads start-up, in the ads code's chunk; gamification reaches the coordinator through it.
      reporter = (await import('../services/reporting/builderServiceReporter')).builderServiceReporter();
    } catch (error) {
      // The one failure ads start-up cannot catch itself: its code not arriving.
      reportAdsFailure(crashReporter, error);
    }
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
    }),
  };
}
