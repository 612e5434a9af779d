// The ad SDK port: initialisation with adapter statuses, and interstitials that load, show and are disposed of.

export type AdapterState = 'ready' | 'notReady';

export interface AdapterStatus {
  readonly state: AdapterState;
  /** A human-readable account of the adapter, printed by the app at start. */
  readonly description: string;
  readonly latencyMs: number;
}

export interface InitializationStatus {
  /** Adapter name to status, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface ResponseInfo {
  readonly responseId: string | undefined;
  readonly mediationAdapterClassName: string | undefined;
}

/** The loaded ad's full-screen callbacks. */
export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo: ResponseInfo | undefined;
  /** Starts showing; the outcome arrives through the full-screen callbacks. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  /** A text form that names the ad, never its unit id. */
  toString(): string;
}

/** An ad request: the default one has neither keywords nor extras. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSdk {
  initialize(): Promise<InitializationStatus>;
  /** Starts loading and returns at once; the answer comes through `callback`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
}
