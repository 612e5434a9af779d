// Start-up: configuration, crash reporter, ads, then the root and analytics.
import type { ReactNode } from 'react';
import { AppConfig } from '../config/appConfig';
import {
  adNetworksSecondList,
  adNetworksThirdList,
  appDrawerValue,
  appThemeValue,
  builderServiceSettings,
  interstitialAdNetworkList,
  pagesList,
} from '../config/korvani/configuration';
import {
  APPLICATION_ID,
  BUILDER_VERSION,
  crashReportingValue,
  ENVIRONMENT,
  FLURRY_ANDROID_API_KEY,
  FLURRY_IOS_API_KEY,
  INITIAL_ROUTE,
  INTERSTITIAL_MIN_INTERVAL_MS,
  launchNoticeValue,
  PRODUCT_NAME,
  PROJECT_ID,
  rateAppValue,
  VERSION_CODE,
  VERSION_NAME,
} from '../config/korvani/appValues';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from '../platform/crash/types';
import type { FirebaseCore } from '../platform/firebase/types';
import { developerLog, setDebugPrint } from '../platform/log/log';
import type { Preferences } from '../platform/preferences/types';
import { AppServices } from './appServices';
import type { NavigationListener, NavigationService } from '../services/navigation/navigationService';

export interface StartupDeps {
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly navigationService: NavigationService;
  /**
   * A factory rather than a listener: it is called only after Firebase has started, so a tracker
   * may rely on Firebase when it is built.
   */
  readonly firebaseTracker: () => NavigationListener;
  /**
   * Must resolve even when ads fail, because the root is mounted only from its fulfilment; a
   * rejection would leave the app without a screen.
   */
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  /** Builds the root element; mounting it is `mountRoot`'s job. */
  readonly buildRoot: (config: AppConfig, services: AppServices) => ReactNode;
  readonly mountRoot: (root: ReactNode) => void;
  readonly startAnalytics: (config: AppConfig) => void;
}

export const ADS_DONE_MARK = 'korvani:ads-done';
export const CONFIG_START_MARK = 'korvani:config-start';
export const CONFIG_END_MARK = 'korvani:config-end';

/**
 * Builds the services holder and the configuration, then hands both to the crash-reporter stage.
 * The returned promise settles without waiting for ads, so its completion does not mean that the
 * root is mounted. An error thrown while the configuration is built rejects it before the crash
 * reporter exists, since the reporter takes its settings from that configuration.
 */
export async function main(deps: StartupDeps): Promise<void> {
  // The browser needs no binding set-up; the services holder comes first.
  const services = new AppServices(deps.preferences);
  // The start and end marks bracket the list and value factories as well as the `AppConfig`
  // constructor, so work added between them counts towards the measured span.
  performance.mark(CONFIG_START_MARK);
  const pages = pagesList();
  const theme = appThemeValue();
  const adNetworksSecond = adNetworksSecondList();
  const interstitialAdNetworks = interstitialAdNetworkList();
  const drawer = appDrawerValue();
  const adNetworksThird = adNetworksThirdList();
  const builderService = builderServiceSettings();
  const config = new AppConfig({
    productName: PRODUCT_NAME,
    versionName: VERSION_NAME,
    versionCode: VERSION_CODE,
    applicationId: APPLICATION_ID,
    builderVersion: BUILDER_VERSION,
    pages,
    theme,
    drawer,
    interstitialAdNetworks,
    adNetworksSecond,
    adNetworksThird,
    interstitialMinIntervalMs: INTERSTITIAL_MIN_INTERVAL_MS,
    launchNotice: launchNoticeValue(),
    initialRoute: INITIAL_ROUTE,
    builderService,
    flurryAndroidApiKey: FLURRY_ANDROID_API_KEY,
    flurryIosApiKey: FLURRY_IOS_API_KEY,
    rateApp: rateAppValue(),
    crashReporting: crashReportingValue(),
    environment: ENVIRONMENT,
    projectId: PROJECT_ID,
    extraSettings: undefined,
  });
  performance.mark(CONFIG_END_MARK);
  await startWithCrashReporter(config, services, deps);
}

/**
 * Swallows each message; installed as the debug printer for the whole run.
 */
export function ignoreDebugPrint(_message: string): void {}

export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** The crash-reporter options the app sets; everything else keeps the client's defaults. */
export function configureCrashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: 0.1,
    beforeSend: tagActivityBeforeSend,
  };
}

/** A text hint becomes the event's "activity" tag; the hook never drops an event. */
export function tagActivityBeforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  // Hints of other kinds, `undefined` included, leave the event untouched. An empty string is
  // still text and would become the tag.
  if (typeof hint !== 'string') return event;
  // With no tags object to write into, a shallow copy gets a new one and the caller's event stays
  // as it was.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  // Here the event is changed in place: `{ activity: 'old', a: 'b' }` with the hint `'new'`
  // becomes `{ activity: 'new', a: 'b' }`.
  event.tags.activity = hint;
  return event;
}

export async function startWithCrashReporter(config: AppConfig, services: AppServices, deps: StartupDeps): Promise<void> {
  // Comes before `init`, because the callback given to `init` starts the app and its debug output
  // should already be silenced.
  setDebugPrint(ignoreDebugPrint);
  await deps.crashReporter.init(configureCrashReporterOptions(config), () => runAppAfterAds(config, services, deps));
  // Reached only when `init` resolves; if it rejects, no user or tags are set and the rejection
  // passes on through `main`.
  configureCrashReporterScope(config, deps.crashReporter);
}

/** Returns at once: the root waits for ads start-up, the crash reporter does not. */
export function runAppAfterAds(config: AppConfig, services: AppServices, deps: StartupDeps): void {
  // Ads start-up absorbs its own failures, so the root follows only its normal completion.
  void deps.initializeAds(config).then(() => startAppAfterAds(config, services, deps));
}

/**
 * Runs once ads start-up has completed. Firebase is started first but not awaited, so a slow or
 * failed start does not hold back the mount, and the tracker may join after the root is already
 * showing.
 */
export function startAppAfterAds(config: AppConfig, services: AppServices, deps: StartupDeps): void {
  performance.mark(ADS_DONE_MARK);
  // The final `catch` covers both steps: a rejected initialisation and an error thrown while the
  // tracker is created or added are logged the same way.
  deps.firebase
    .initializeApp()
    .then(() => addFirebaseTrackerListener(deps))
    .catch(logFirebaseFailure);
  deps.mountRoot(deps.buildRoot(config, services));
  deps.startAnalytics(config);
}

/**
 * Appends without checking for duplicates, so a second call would register a second listener.
 */
export function addFirebaseTrackerListener(deps: Pick<StartupDeps, 'navigationService' | 'firebaseTracker'>): void {
  deps.navigationService.listeners.push(deps.firebaseTracker());
}

/**
 * Writes two separate entries, the fixed text and then the error as a string, such as `Error:
 * Firebase options are not configured`. It uses the developer log because debug print is silenced
 * by now.
 */
export function logFirebaseFailure(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}

/**
 * Starts five independent calls and waits for none. Each has its own `catch`, so one failed tag
 * neither stops the others nor surfaces as an unhandled rejection.
 */
export function configureCrashReporterScope(config: AppConfig, crashReporter: CrashReporter): void {
  const ignore = (): void => {};
  crashReporter.setUser({ id: config.crashReporting.buildId }).catch(ignore);
  crashReporter.setTag('builderVersion', config.builderVersion).catch(ignore);
  crashReporter.setTag('appId', config.applicationId).catch(ignore);
  crashReporter.setTag('appVersion', config.versionName).catch(ignore);
  // The version code is a number in the configuration, so 1325 is sent as the text `'1325'`.
  crashReporter.setTag('versionCode', String(config.versionCode)).catch(ignore);
}
