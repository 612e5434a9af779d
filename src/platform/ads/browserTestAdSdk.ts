// The browser's ad SDK: there is no ad network for the web here, so its one adapter serves built-in
// test interstitials. They load after a short delay (the view's code is the creative being fetched) and
// show full screen over the app, marked "Test ad".
import { createElement } from 'react';
import { mountInOwnRoot } from '../overlay/ownRoot';
import type {
  AdError,
  AdRequest,
  AdSdk,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  ResponseInfo,
} from './types';
import type { TestInterstitialViewProps } from './TestInterstitialView';

export const TEST_AD_ADAPTER = 'BrowserTestAdAdapter';
export const TEST_AD_LOADED_MARK = 'korvani:test-ad-loaded';
export const TEST_AD_SHOW_MARK = 'korvani:test-ad-show';

const ERROR_NO_FILL = 3;
const ERROR_NETWORK = 2;
const ERROR_ALREADY_SHOWN = 19;
const ERROR_SHOW = 0;

/** Mounts the view and answers a function that takes it down again. */
export type ShowView = (props: TestInterstitialViewProps) => Promise<() => void>;

export interface BrowserTestAdSdkOptions {
  /** Time a load takes at least, as a network round trip would. */
  loadDelayMs?: number;
  /** Seconds before the close control appears. */
  countdownSeconds?: number;
  /** Where the view is drawn; tests replace it. */
  showView?: ShowView;
  /** Fetches the view's code; a failure is a failed load. */
  preloadView?: () => Promise<unknown>;
  isOnline?: () => boolean;
  /** Whether the test network has an ad to give; without one a load fails with "no fill". */
  hasFill?: () => boolean;
}

const loadView = () => import('./TestInterstitialView');

async function showInOwnRoot(props: TestInterstitialViewProps): Promise<() => void> {
  const { TestInterstitialView } = await loadView();
  return mountInOwnRoot(createElement(TestInterstitialView, props), { inertOthers: true });
}

let adCount = 0;

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  readonly responseInfo: ResponseInfo;
  readonly #serial = ++adCount;
  #state: 'ready' | 'showing' | 'used' | 'disposed' = 'ready';
  #takeDown: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly options: Required<Pick<BrowserTestAdSdkOptions, 'countdownSeconds' | 'showView'>>,
  ) {
    this.responseInfo = { responseId: `test-${this.#serial}`, mediationAdapterClassName: TEST_AD_ADAPTER };
  }

  async show(): Promise<void> {
    if (this.#state !== 'ready') {
      this.#failToShow({ code: ERROR_ALREADY_SHOWN, message: 'The ad has already been shown or disposed of.' });
      return;
    }
    this.#state = 'showing';
    performance.mark(TEST_AD_SHOW_MARK);
    try {
      this.#takeDown = await this.options.showView({
        countdownSeconds: this.options.countdownSeconds,
        onShown: () => this.fullScreenContentCallback?.onAdImpression?.(this),
        onClose: () => this.#close(),
      });
    } catch (error) {
      this.#state = 'used';
      this.#failToShow({ code: ERROR_SHOW, message: `The ad could not be shown: ${String(error)}` });
    }
  }

  async dispose(): Promise<void> {
    this.#state = 'disposed';
    this.#takeDown?.();
    this.#takeDown = undefined;
    this.fullScreenContentCallback = undefined;
  }

  toString(): string {
    return `InterstitialAd#${this.#serial}`;
  }

  #close(): void {
    if (this.#state !== 'showing') return;
    this.#state = 'used';
    this.#takeDown?.();
    this.#takeDown = undefined;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  #failToShow(error: AdError): void {
    // Asynchronous, as the outcome of a show always is.
    queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
  }
}

export class BrowserTestAdSdk implements AdSdk {
  readonly #options: Required<BrowserTestAdSdkOptions>;

  constructor(options: BrowserTestAdSdkOptions = {}) {
    this.#options = {
      loadDelayMs: options.loadDelayMs ?? 300,
      countdownSeconds: options.countdownSeconds ?? 3,
      showView: options.showView ?? showInOwnRoot,
      preloadView: options.preloadView ?? loadView,
      isOnline: options.isOnline ?? (() => navigator.onLine),
      hasFill: options.hasFill ?? (() => true),
    };
  }

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: new Map([
        [
          TEST_AD_ADAPTER,
          {
            state: 'ready',
            description: 'Browser test-ad adapter: serves built-in test interstitials, no ad network behind it.',
            latencyMs: 0,
          },
        ],
      ]),
    };
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    const delay = new Promise<void>((resolve) => setTimeout(resolve, this.#options.loadDelayMs));
    void Promise.all([delay, this.#options.preloadView()]).then(
      () => {
        if (!this.#options.isOnline()) {
          callback.onAdFailedToLoad({ code: ERROR_NETWORK, message: 'The device is offline.' });
          return;
        }
        if (!this.#options.hasFill()) {
          callback.onAdFailedToLoad({ code: ERROR_NO_FILL, message: 'No ad to show.' });
          return;
        }
        performance.mark(TEST_AD_LOADED_MARK);
        callback.onAdLoaded(new TestInterstitialAd(adUnitId, this.#options));
      },
      (error: unknown) => callback.onAdFailedToLoad({ code: ERROR_NO_FILL, message: `No ad to show: ${String(error)}` }),
    );
  }
}
