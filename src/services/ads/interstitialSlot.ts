// What an interstitial slot does: load ahead of time, show when asked, reload after every show.
import type { InterstitialSlot } from '../../config/appConfig';
import type { AdError, AdSdk, InterstitialAd } from '../../platform/ads/types';
import { developerLog } from '../../platform/log/log';
import { logAnalyticsEvent } from '../reporting/analyticsEvents';
import { builderServiceReporter } from '../reporting/builderServiceReporter';

/** What a slot needs from the coordinator it is bound to. */
export interface SlotCoordinator {
  readonly ads: AdSdk;
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  runPendingNavigation(): void;
}

/**
 * After a failed load, further loads are refused for this long. A failure recorded at 100_000
 * refuses loads up to 129_999, and one at 130_000 goes through.
 */
export const LOAD_FAILURE_BLOCK_MS = 30_000;
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

function coordinatorOf(slot: InterstitialSlot): SlotCoordinator {
  if (slot.coordinator === undefined) throw new Error('The interstitial slot is not bound to a coordinator yet');
  return slot.coordinator as SlotCoordinator;
}

export function attachAndLoad(slot: InterstitialSlot, coordinator: SlotCoordinator): void {
  slot.coordinator = coordinator;
  loadInterstitial(slot);
}

export function loadInterstitial(slot: InterstitialSlot): void {
  const coordinator = coordinatorOf(slot);
  // A refused load returns with `loading` and `loaded` untouched and sets no timer, so a later
  // call to this function has to try again.
  if (coordinator.now() < slot.lastLoadFailureMs + LOAD_FAILURE_BLOCK_MS) return;
  slot.loading = true;
  slot.loaded = false;
  coordinator.ads.loadInterstitial(
    slot.adUnitId,
    {},
    {
      onAdLoaded: (ad) => onInterstitialLoaded(slot, ad),
      onAdFailedToLoad: (error) => onInterstitialLoadFailed(slot, error),
    },
  );
}

export function onInterstitialLoaded(slot: InterstitialSlot, ad: InterstitialAd): void {
  slot.loaded = true;
  slot.loading = false;
  // `closeAndReload` compares against this reference to tell the current ad from an older one, so
  // it has to be stored before the callbacks below can fire.
  slot.loadedAd = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: (shown) => onInterstitialDismissed(slot, shown),
    onAdFailedToShowFullScreenContent: (shown, error) => onInterstitialShowFailed(slot, shown, error),
    onAdImpression: (shown) => onInterstitialImpression(slot, shown),
  };
}

export function onInterstitialLoadFailed(slot: InterstitialSlot, _error: AdError): void {
  slot.lastLoadFailureMs = coordinatorOf(slot).now();
  slot.loaded = false;
  slot.loading = false;
}

export function showInterstitial(slot: InterstitialSlot): void {
  const ad = slot.loadedAd;
  if (!slot.loaded || ad === undefined) return;
  // Cleared before the ad is shown, so a second call returns early instead of showing the same ad
  // twice. `loadedAd` stays set, because the close that follows must still recognise the ad.
  slot.loaded = false;
  // A rejected `show` takes the same path as the SDK's own failure callback. If both arrive for
  // one ad, the second finds `loadedAd` changed and does nothing.
  void ad.show().catch((error: unknown) =>
    onInterstitialShowFailed(slot, ad, { code: 0, message: String(error) }),
  );
}

function closeAndReload(slot: InterstitialSlot, ad: InterstitialAd): void {
  // One close per shown ad, however many ways the SDK reports it.
  if (slot.loadedAd !== ad) return;
  coordinatorOf(slot).runPendingNavigation();
  void ad.dispose().catch(() => {});
  // Clearing this turns away later reports for the same ad. It has to happen before the reload,
  // since a load that completed at once would otherwise have its new ad wiped here.
  slot.loadedAd = undefined;
  loadInterstitial(slot);
}

export function onInterstitialDismissed(slot: InterstitialSlot, ad: InterstitialAd): void {
  closeAndReload(slot, ad);
}

export function onInterstitialShowFailed(slot: InterstitialSlot, ad: InterstitialAd, _error: AdError): void {
  closeAndReload(slot, ad);
}

export function onInterstitialImpression(_slot: InterstitialSlot, ad: InterstitialAd): void {
  logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_PLACEMENT });
  // The reporter may be absent, in which case this step is skipped and the impression is still
  // logged.
  void builderServiceReporter()?.reportImpression();
  developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
}
