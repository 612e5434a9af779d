// The embedded web view port: its controller, the events it delivers, and what the view hands
// its controller while it is mounted.
import type { RelayFailureKind } from '../http/relayProtocol';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The real address asked for (never the web-content host's own), custom schemes included. */
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/**
 * Why a load failed: one of the relay's failure kinds (the host could not reach the page, it did
 * not answer in time, its TLS or HTTP was broken, its address may not be reached, it was larger
 * than allowed, the address cannot be loaded at all), or an app asset is missing (`not-found`).
 * An answer of the page's own server, a 404 included, is a page, not a failure.
 */
export type WebViewErrorCode = RelayFailureKind | 'not-found';

export interface WebViewLoadError {
  readonly url: string;
  readonly code: WebViewErrorCode;
  readonly description: string;
}

/** Called with the arguments the page passed; what it answers (or resolves to) goes back to the page. */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

export interface WebViewEvents {
  /** The view is there and its controller can be used; before the first load starts. */
  onCreated?(controller: WebViewController): void;
  /** Asked before every navigation the page requests; without it every request is allowed. */
  shouldOverrideUrlLoading?(request: NavigationRequest): Promise<NavigationDecision>;
  /** 10 when a load starts, 50 when its document is parsed, 100 when it has loaded. */
  onProgressChanged?(percent: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(error: WebViewLoadError): void;
  /** Given: a pull down at the top of the view shows the refresh indicator and calls it. */
  onRefresh?(): void;
}

export type PullIndicator =
  | { readonly kind: 'hidden' }
  /** `progress` runs from 0 to 1; at 1, letting go refreshes. */
  | { readonly kind: 'pulling'; readonly progress: number }
  | { readonly kind: 'refreshing' };

/** What EmbeddedWebView hands the controller it is given, for as long as it is mounted. */
export interface WebViewBinding {
  readonly frame: HTMLIFrameElement;
  /** Loads a web-content host address into the frame without adding to the browser's history. */
  navigate(hostUrl: string): void;
  /** The view's current event props. */
  events(): WebViewEvents;
  /** What the view was first given to show. */
  readonly initial: { readonly url?: string; readonly asset?: string };
  showIndicator(indicator: PullIndicator): void;
}

export interface WebViewController {
  /** Loads an http(s) address, or an asset:/// address, as a new history entry. */
  loadUrl(url: string): void;
  /** Loads an app asset by its bundle path, such as "assets/error_page.html". */
  loadAsset(path: string): void;
  reload(): void;
  /** The real address of the current entry: a remote page's own, or asset:///<path>. */
  getUrl(): string | undefined;
  /** True when the history has an entry `steps` away from the current one (0: the current entry). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` through the history and loads that entry; does nothing when there is none. */
  goBackOrForward(steps: number): void;
  /** Registers (or replaces) the handler the page calls as `window.appBridge.callHandler(name, ...args)`. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Hides the pull-to-refresh indicator. */
  endRefreshing(): void;
  /** Used by EmbeddedWebView while it is mounted; the result unbinds. */
  bind(binding: WebViewBinding): () => void;
}
