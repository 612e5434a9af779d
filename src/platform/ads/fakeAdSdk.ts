// A scriptable ad SDK: initialisation and loads answer when and how a test says, ads record what was asked.
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdapterStatus,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  ResponseInfo,
} from './types';

export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  succeed(ad?: FakeInterstitialAd): FakeInterstitialAd;
  fail(error?: AdError): void;
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  showCalls = 0;
  disposed = false;
  /** When set, `show` fails with this error instead of showing. */
  showError: AdError | undefined;

  readonly responseInfo: ResponseInfo | undefined;

  /** `responseInfo: null` makes an ad without response information. */
  constructor(
    readonly adUnitId: string,
    options: { responseInfo?: ResponseInfo | null } = {},
    private readonly name = 'FakeInterstitialAd',
  ) {
    this.responseInfo =
      options.responseInfo === null ? undefined : (options.responseInfo ?? { responseId: 'fake-1', mediationAdapterClassName: 'FakeAdapter' });
  }

  async show(): Promise<void> {
    this.showCalls += 1;
    const error = this.showError;
    if (error) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** The ad's first frame is on screen. */
  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /** The user closed the ad. */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  toString(): string {
    return this.name;
  }
}

export class FakeAdSdk implements AdSdk {
  readonly pendingLoads: PendingLoad[] = [];
  readonly loadRequests: { adUnitId: string; request: AdRequest }[] = [];
  initializeCalls = 0;
  /** How `initialize` answers: statuses at once (default), a failure, or a promise the test settles. */
  initializeAnswer: (() => Promise<InitializationStatus>) | undefined;
  /** When set, every load answers by itself on a microtask: 'succeed' or 'fail'. */
  autoLoad: 'succeed' | 'fail' | undefined;

  constructor(readonly adapterStatuses: ReadonlyMap<string, AdapterStatus> = new Map()) {}

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initializeAnswer?.() ?? Promise.resolve({ adapterStatuses: this.adapterStatuses });
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.loadRequests.push({ adUnitId, request });
    const load: PendingLoad = {
      adUnitId,
      request,
      succeed: (ad = new FakeInterstitialAd(adUnitId)) => {
        this.#settle(load, () => callback.onAdLoaded(ad));
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill.' }) => this.#settle(load, () => callback.onAdFailedToLoad(error)),
    };
    this.pendingLoads.push(load);
    const auto = this.autoLoad;
    if (auto) {
      queueMicrotask(() => {
        if (!this.pendingLoads.includes(load)) return;
        if (auto === 'succeed') load.succeed();
        else load.fail();
      });
    }
  }

  /** Answers the oldest load still waiting. */
  nextLoad(): PendingLoad {
    const load = this.pendingLoads[0];
    if (!load) throw new Error('No interstitial load is waiting');
    return load;
  }

  #settle = (load: PendingLoad, answer: () => void): void => {
    const index = this.pendingLoads.indexOf(load);
    if (index < 0) throw new Error('This load has already been answered');
    this.pendingLoads.splice(index, 1);
    answer();
  };
}
