// Decides before each navigation whether an interstitial is shown first, and lets the navigation go on
// once the ad has closed.
import { InterstitialSlot, type InterstitialNetworkConfig } from '../../config/appConfig';
import type { ScreenConfig } from '../../config/screenConfig';
import type { AdSdk } from '../../platform/ads/types';
import type { NavigationListener } from '../navigation/navigationService';
import { builderServiceReporter, type InterstitialTarget } from '../reporting/builderServiceReporter';
import { INTERSTITIAL_PLACEMENT, attachAndLoad, loadInterstitial, showInterstitial } from './interstitialSlot';
import type { SlotCoordinator } from './interstitialSlot';

/**
 * The key under which the reporter's networkSwitches holds the switch for these slots.
 */
const REMOTE_NETWORK_KEY = 'admob';

export class InterstitialCoordinator implements NavigationListener, SlotCoordinator, InterstitialTarget {
  readonly slots: InterstitialNetworkConfig[] = [];
  minIntervalMs = 0;
  /**
   * The navigation held back while an ad is on screen. There is room for one: a later navigation
   * replaces or clears it.
   */
  pendingOnClosed: (() => void) | undefined = undefined;
  /**
   * Time of the latest show request in milliseconds; 0 means none so far and bypasses the
   * interval.
   */
  lastShowMs = 0;
  lastShownSlot: InterstitialSlot | undefined = undefined;
  readonly excludedRoutes: string[] = [];

  constructor(
    readonly ads: AdSdk,
    private readonly clock: () => number = Date.now,
  ) {}

  now(): number {
    // Drops any fraction a supplied clock may return, so intervals are compared in whole
    // milliseconds.
    return Math.trunc(this.clock());
  }

  beforeNavigate(screen: ScreenConfig, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(screen, proceed);
  }

  onNavigated(_screen: ScreenConfig): void {}

  startInterstitials(): void {
    for (const slot of this.#slots()) attachAndLoad(slot, this);
  }

  /** From the builder service's answer; anything but an integer is the caller's fault. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial delay must be an integer, not ${JSON.stringify(value)}`);
    }
    this.minIntervalMs = value;
  }

  /** Keeps the same list, so holders of it see the new routes. */
  replaceExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.splice(0, this.excludedRoutes.length, ...routes);
  }

  /**
   * With nothing waiting this returns at once, so a repeated close report does not run the same
   * navigation twice.
   */
  runPendingNavigation(): void {
    const pending = this.pendingOnClosed;
    if (pending === undefined) return;
    pending();
    this.pendingOnClosed = undefined;
  }

  /**
   * False leaves proceed uncalled. True means that proceed was kept for the ad's close or, when
   * showing failed, has already run.
   */
  async maybeShowInterstitial(screen: ScreenConfig, proceed: () => void): Promise<boolean> {
    if (this.slots.length === 0) return false;
    if (screen.adsEnabled !== true || screen.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(screen.route)) return false;
    const eligible = screen.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.#slots() : [];
    if (eligible.length === 0) return false;

    const now = this.now();
    // Cleared before the interval check, so a refused navigation also drops the one still waiting.
    // The checks above return earlier and leave it in place.
    this.pendingOnClosed = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.minIntervalMs) return false;

    let fallback: InterstitialSlot | undefined;
    for (const slot of eligible) {
      // A load started here is answered later, so the slot is skipped this time and can serve a
      // following navigation.
      if (!slot.loading && !slot.loaded) loadInterstitial(slot);
      if (!slot.loaded) continue;
      if (!this.#passesRemoteGate()) continue;
      if (slot !== this.lastShownSlot) {
        // Set before showInterstitial, because a failure to show can run the pending navigation
        // within that call.
        this.pendingOnClosed = proceed;
        this.lastShowMs = now;
        this.lastShownSlot = slot;
        showInterstitial(slot);
        return true;
      }
      // The slot shown last is only remembered, so a ready slot further down the list still wins
      // over it.
      fallback = slot;
    }
    if (fallback !== undefined) {
      this.pendingOnClosed = proceed;
      this.lastShowMs = now;
      showInterstitial(fallback);
      return true;
    }
    return false;
  }

  /**
   * Decides from the reporter's current values on every call, so a changed switch takes effect at
   * the next navigation.
   */
  #passesRemoteGate(): boolean {
    const reporter = builderServiceReporter();
    if (reporter === undefined || !reporter.settings.enabled) return true;
    if (!reporter.remoteEnabled) return false;
    return reporter.networkSwitches.get(REMOTE_NETWORK_KEY) ?? true;
  }

  /**
   * Other kinds of network config in the list are left out, so the result can be empty although
   * slots is not.
   */
  #slots(): InterstitialSlot[] {
    return this.slots.filter((slot): slot is InterstitialSlot => slot instanceof InterstitialSlot);
  }
}
