// Ads start-up with the browser's SDKs: loaded beside the start screen's code, not inside it.
import type { AppConfig } from '../config/appConfig';
import { PUBLISHER } from '../config/korvani/publisher';
import { BrowserTestAdSdk } from '../platform/ads/browserTestAdSdk';
import { BrowserConsentSdk } from '../platform/consent/browserConsentSdk';
import { LocalStorageTcStringChannel } from '../platform/consent/tcStringChannel';
import type { CrashReporter } from '../platform/crash/types';
import { BrowserDeviceInfo } from '../platform/device/browserDeviceInfo';
import { BrowserHttpClient } from '../platform/http/browserHttpClient';
import { VisibilityLifecycle } from '../platform/lifecycle/visibilityLifecycle';
import type { Preferences } from '../platform/preferences/types';
import { initializeAds } from '../services/ads/initializeAds';
// Handed on from here, so that the reporter's code comes in this chunk rather than in one more request.
export { builderServiceReporter } from '../services/reporting/builderServiceReporter';
import type { NavigationListener } from '../services/navigation/navigationService';

/** A page whose storage holds this key with "no-fill" gets no test ads: the browser tests not about ads set it. */
export const TEST_ADS_FILL_KEY = 'korvani.testAds';

function testAdsHaveFill(): boolean {
  try {
    return window.localStorage.getItem(TEST_ADS_FILL_KEY) !== 'no-fill';
  } catch {
    return true;
  }
}

export interface BrowserAdsContext {
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly navigationListeners: NavigationListener[];
}

export function startBrowserAds(config: AppConfig, context: BrowserAdsContext): Promise<void> {
  return initializeAds(config, {
    deviceInfo: new BrowserDeviceInfo(),
    ads: new BrowserTestAdSdk({ hasFill: testAdsHaveFill }),
    consent: new BrowserConsentSdk(context.preferences, {
      appName: config.productName,
      privacyPolicyUrl: PUBLISHER.privacyPolicyUrl,
    }),
    consentChannel: new LocalStorageTcStringChannel(),
    crashReporter: context.crashReporter,
    navigationListeners: context.navigationListeners,
    lifecycle: new VisibilityLifecycle(),
    createHttpClient: () => new BrowserHttpClient(),
  });
}
