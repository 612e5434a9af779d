// Ads start-up: the coordinator and the reporter first, then consent, the ad SDK and the ad units.
// It never fails towards start-up: every failure becomes a crash report.
import type { AdNetworkConfig, AppConfig } from '../../config/appConfig';
import type { AdSdk } from '../../platform/ads/types';
import type { ConsentSdk, MethodChannel } from '../../platform/consent/types';
import type { CrashReporter } from '../../platform/crash/types';
import type { DeviceInfo } from '../../platform/device/types';
import type { HttpClient } from '../../platform/http/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import { stdout } from '../../platform/log/log';
import type { NavigationListener } from '../navigation/navigationService';
import { BuilderServiceReporter } from '../reporting/builderServiceReporter';
import { navigationAdRegistry, startupAdRegistry } from './adRegistries';
import { reportAdsFailure } from './adsFailure';
import { ConsentManager, ConsentStringChannel } from './consent';
import { InterstitialCoordinator } from './interstitialCoordinator';

export interface AdsStartupDeps {
  readonly deviceInfo: DeviceInfo;
  readonly ads: AdSdk;
  readonly consent: ConsentSdk;
  /** The "ump_outdate" channel. */
  readonly consentChannel: MethodChannel;
  readonly crashReporter: CrashReporter;
  /** The navigation service's listener list, appended to in place. */
  readonly navigationListeners: NavigationListener[];
  readonly lifecycle: AppLifecycle;
  readonly createHttpClient: () => HttpClient;
  /** How long the ad SDK's initialisation may take; 3 s. */
  readonly adSdkTimeoutMs?: number;
}

/**
 * The lowest level that is let through; a device that reports no level at all passes as well.
 */
export const MIN_ANDROID_SDK_LEVEL = 20;
export const AD_SDK_TIMEOUT_MS = 3000;

/**
 * The steps share one try block, so a failure skips whatever follows it, and the returned promise
 * still resolves. Ad units set up before the failure stay registered.
 */
export async function initializeAds(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
  try {
    const coordinator = new InterstitialCoordinator(deps.ads);
    // Built for its effect alone: it becomes the instance that builderServiceReporter() returns,
    // with the coordinator as its interstitial target. It stands before the level check so that
    // devices below the minimum get a reporter too.
    new BuilderServiceReporter(coordinator, config.builderService, {
      createHttpClient: deps.createHttpClient,
      lifecycle: deps.lifecycle,
    });

    const level = await deps.deviceInfo.androidSdkLevel();
    if (level !== undefined && level < MIN_ANDROID_SDK_LEVEL) return;

    // The order decides only which descriptor comes first in the loop below; the registration
    // steps read the three config lists directly.
    const allNetworks: readonly AdNetworkConfig[] = [
      ...config.adNetworksThird,
      ...config.adNetworksSecond,
      ...config.interstitialAdNetworks,
    ];
    // Waits until the consent update has been requested, not until the user has answered a form. A
    // rejected channel call ends start-up here, before the ad SDK.
    if (allNetworks.length > 0) {
      await new ConsentManager(deps.consent, new ConsentStringChannel(deps.consentChannel)).initialize();
    }
    // initializeMobileAds answers true even after a time-out or a failure, so the SDK is
    // initialised once however many descriptors there are.
    for (const descriptor of allNetworks) {
      if (await initializeAdNetwork(descriptor, deps)) break;
    }

    if (config.adNetworksThird.length > 0) {
      const registry = startupAdRegistry();
      registry.units.push(...config.adNetworksThird);
      for (const unit of registry.units) unit.initialize();
    }
    // The slots and the interval are in place before startInterstitials, which walks the slot list
    // once: a slot pushed later would not be attached by it.
    if (config.interstitialAdNetworks.length > 0) {
      coordinator.slots.push(...config.interstitialAdNetworks);
      deps.navigationListeners.push(coordinator);
      coordinator.minIntervalMs = config.interstitialMinIntervalMs;
      coordinator.startInterstitials();
    }
    if (config.adNetworksSecond.length > 0) {
      const registry = navigationAdRegistry();
      registry.units.push(...config.adNetworksSecond);
      deps.navigationListeners.push(registry);
      for (const unit of registry.units) unit.initialize();
    }
  } catch (error) {
    reportAdsFailure(deps.crashReporter, error);
  }
}

/** Every descriptor is served by the one ad SDK; answers true when the loop may stop. */
export function initializeAdNetwork(_descriptor: AdNetworkConfig, deps: Pick<AdsStartupDeps, 'ads' | 'adSdkTimeoutMs'>): Promise<boolean> {
  return initializeMobileAds(deps);
}

/**
 * Races the SDK against a timer. The timer resolves to undefined instead of rejecting, so
 * undefined stands for the time-out, while a rejected initialisation goes to the catch block and
 * prints the same line.
 */
export async function initializeMobileAds(deps: Pick<AdsStartupDeps, 'ads' | 'adSdkTimeoutMs'>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), deps.adSdkTimeoutMs ?? AD_SDK_TIMEOUT_MS);
  });
  try {
    // A late answer, or a late failure, is dropped.
    const initialization = deps.ads.initialize();
    initialization.catch(() => {});
    const status = await Promise.race([initialization, timeout]);
    if (status === undefined) stdout(':::Admob initialize timeout:::');
    else for (const [name, adapter] of status.adapterStatuses) printAdapterStatus(name, adapter);
  } catch {
    stdout(':::Admob initialize timeout:::');
  } finally {
    // When the SDK answers first, the timer would otherwise stay pending for the rest of its 3
    // seconds.
    clearTimeout(timer);
  }
  return true;
}

/**
 * The header is repeated for each adapter, so two adapters give four lines.
 */
export function printAdapterStatus(name: string, status: { readonly description: string }): void {
  stdout(':::Admob adapters:::');
  stdout(`${name}::${status.description}`);
}
