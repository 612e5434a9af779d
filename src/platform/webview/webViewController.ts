// The browser web view controller: loads the frame of an EmbeddedWebView through the
// web-content host, answers its bridge, and keeps the view's own history.
//
// Every load replaces the frame's entry in the browser's session history (the view's navigate
// and the bridge both use location.replace): entries of a frame would otherwise sit in the same
// history as the app's routes, and the browser's back would walk the frame instead of the app.
//
// The host serves a frame that comes from another origin only with a one-time ticket for the
// origin it comes to, which the app's server hands the app: every load the app starts and every
// allowed request that leaves the document's origin takes one.
import { developerLog } from '../log/log';
import { readFrameMessage, toWire } from './bridgeProtocol';
import type { AppMessage, FromFrame } from './bridgeProtocol';
import { ASSET_URL_PREFIX, assetUrl, hostOriginFor, hostPathFor, hostUrlFor, isHostOrigin, withFrameTicket } from './hostPaths';
import type { HostNames } from './hostPaths';
import type {
  JavaScriptHandler,
  NavigationDecision,
  PullIndicator,
  WebViewBinding,
  WebViewController,
  WebViewErrorCode,
  WebViewEvents,
} from './types';
import { discoverWebContentHost, requestFrameTicket } from './webContentHostOrigin';
import { WebViewHistory } from './webViewHistory';

/** How far (CSS pixels) a touch pulls down before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 80;

export interface WebViewControllerOptions {
  /** The web-content host's names; asked of the app's server when not given. */
  hostNames?: HostNames | Promise<HostNames>;
  /** A frame ticket for an origin of the host; asked of the app's server when not given. */
  frameTicket?: (origin: string) => string | Promise<string>;
}

export function createWebViewController(options: WebViewControllerOptions = {}): WebViewController {
  return new BrowserWebViewController(options.hostNames ?? discoverWebContentHost(), options.frameTicket ?? ((origin) => requestFrameTicket(origin)));
}

const LOG_NAME = 'webview';
/**
 * How long after the frame's load event a document's own report may still come. The browser can
 * fire the frame's load event before it delivers what the document posted earlier, so a load event
 * without a report proves no lack of a bridge until this has passed.
 */
const LATE_REPORT_GRACE_MS = 300;
const HIDDEN: PullIndicator = { kind: 'hidden' };

/**
 * Pages must never run under the app's host name: in its origin they could reach its storage,
 * and on its name (any port) their cookies would go with every request to the app.
 */
function checkedNames(names: HostNames): HostNames {
  const appName = globalThis.location?.hostname ?? '';
  const sitesName = new URL(names.sites).hostname;
  // Pages run on the local name and on the sites' labels, never on the bare sites name unless it is the local one.
  const onASite = appName.endsWith(`.${sitesName}`) && /^[0-9a-f]{32}$/.test(appName.slice(0, -sitesName.length - 1));
  if (new URL(names.local).hostname === appName || onASite) throw new Error('The web-content host must not share the app’s host name');
  return names;
}

class BrowserWebViewController implements WebViewController {
  readonly #history = new WebViewHistory();
  readonly #handlers = new Map<string, JavaScriptHandler>();
  #hostNames: HostNames | undefined;
  readonly #hostNamesReady: Promise<HostNames | undefined>;
  #binding: WebViewBinding | undefined;
  #boundFrame: HTMLIFrameElement | undefined;
  #loadSequence = 0;
  /** The document in the frame whose messages count; undefined while the app loads a new one. */
  #documentId: string | undefined;
  /** The origin of that document: the one of the host that serves its address. */
  #documentOrigin: string | undefined;
  /** A load is under way: its document takes over the current entry instead of adding one. */
  #expectingDocument = false;
  /** The document of the load under way has reported itself, so its bridge ends the load. */
  #documentReported = false;
  /** An allowed request's entry waits for its document; a second one before it arrives takes its place. */
  #followPending = false;
  #loading = false;
  /** The load under way has been told as stopped: a late document's own stop is not a second one. */
  #stopReported = false;
  /** Waits out a report still on its way before a load is taken as a document without a bridge. */
  #bridgelessTimer: ReturnType<typeof setTimeout> | undefined;
  #indicator: PullIndicator = HIDDEN;

  readonly #frameTicket: (origin: string) => string | Promise<string>;

  constructor(hostNames: HostNames | Promise<HostNames>, frameTicket: (origin: string) => string | Promise<string>) {
    this.#frameTicket = frameTicket;
    this.#hostNamesReady = Promise.resolve(hostNames)
      .then((names) => (this.#hostNames = checkedNames(names)))
      .catch((error: unknown) => {
        developerLog('The web-content host is not known', { name: LOG_NAME, error });
        return undefined;
      });
    if (!(hostNames instanceof Promise)) {
      try {
        this.#hostNames = checkedNames(hostNames);
      } catch {
        // Left unknown: every load then fails, and the promise above logs why.
      }
    }
  }

  loadUrl(url: string): void {
    if (hostPathFor(url) === undefined) {
      this.#fail(url, 'bad-request', 'Only http(s) and asset addresses can be loaded');
      return;
    }
    this.#history.push(url);
    this.#show(url);
  }

  loadAsset(path: string): void {
    if (path.includes('\\') || path.split('/').includes('..')) {
      this.#fail(assetUrl(path), 'bad-request', 'An asset path may not leave the asset bundle');
      return;
    }
    this.loadUrl(assetUrl(path));
  }

  reload(): void {
    const url = this.#history.current;
    if (url === undefined) return;
    if (this.#documentId === undefined || this.#loading) {
      this.#show(url);
      return;
    }
    // The bridge reloads in place, which also keeps a fragment the address may have.
    this.#startLoad(true);
    this.#post({ type: 'reload' });
  }

  getUrl(): string | undefined {
    return this.#history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    if (steps === 0 || !this.#history.go(steps)) return;
    this.#show(this.#history.current!);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.#handlers.set(name, handler);
  }

  endRefreshing(): void {
    this.#setIndicator(HIDDEN);
  }

  bind(binding: WebViewBinding): () => void {
    const appWindow = binding.frame.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent) => this.#onMessage(binding, event);
    const onLoad = () => this.#onFrameLoad(binding);
    appWindow?.addEventListener('message', onMessage);
    binding.frame.addEventListener('load', onLoad);
    // A second binding of the same frame (StrictMode mounts twice) keeps what it shows.
    const sameFrame = binding.frame === this.#boundFrame;
    this.#binding = binding;
    this.#boundFrame = binding.frame;
    binding.showIndicator(this.#indicator);
    const loadsBefore = this.#loadSequence;
    binding.events().onCreated?.(this);
    if (!sameFrame && this.#loadSequence === loadsBefore) {
      const current = this.#history.current;
      if (current !== undefined) this.#show(current);
      else if (binding.initial.url !== undefined) this.loadUrl(binding.initial.url);
      else if (binding.initial.asset !== undefined) this.loadAsset(binding.initial.asset);
    }
    return () => {
      appWindow?.removeEventListener('message', onMessage);
      binding.frame.removeEventListener('load', onLoad);
      if (this.#binding === binding) this.#binding = undefined;
    };
  }

  #events(): WebViewEvents | undefined {
    return this.#binding?.events();
  }

  /**
   * A load begins. One the app starts itself (`ownLoad`) makes the frame's current document stale;
   * one the page asked for leaves it current until its successor reports, so that the page can
   * still report a failure to send a form.
   */
  #startLoad(ownLoad: boolean): void {
    if (ownLoad) this.#documentId = undefined;
    this.#followPending = false;
    this.#expectingDocument = true;
    this.#documentReported = false;
    this.#stopReported = false;
    this.#cancelBridgelessStop();
    this.#loading = true;
    this.#events()?.onProgressChanged?.(10);
  }

  #show(url: string): void {
    const binding = this.#binding;
    // Unbound, the history keeps the address and the next binding shows it.
    if (!binding) return;
    const sequence = ++this.#loadSequence;
    this.#startLoad(true);
    const current = () => sequence === this.#loadSequence && this.#binding === binding;
    const withoutHost = () => {
      if (url.startsWith(`${ASSET_URL_PREFIX}assets/`)) void this.#showAppAsset(binding, url, sequence);
      else this.#fail(url, 'refused', 'The web view has no web-content host here');
    };
    const navigate = (names: HostNames | undefined) => {
      if (!current()) return;
      if (names === undefined) {
        withoutHost();
        return;
      }
      const hostUrl = hostUrlFor(url, names)!;
      this.#withTicket(
        hostOriginFor(url, names)!,
        (ticket) => current() && binding.navigate(withFrameTicket(hostUrl, ticket)),
        (error) => {
          if (!current()) return;
          developerLog('The app’s server gave no ticket for the web view', { name: LOG_NAME, error });
          withoutHost();
        },
      );
    };
    if (this.#hostNames !== undefined) navigate(this.#hostNames);
    else void this.#hostNamesReady.then(navigate);
  }

  /** Runs `go` with a ticket for the frame to come to `origin`: at once when one is at hand. */
  #withTicket(origin: string, go: (ticket: string) => void, failed: (error: unknown) => void): void {
    let ticket: string | Promise<string>;
    try {
      ticket = this.#frameTicket(origin);
    } catch (error) {
      failed(error);
      return;
    }
    if (typeof ticket === 'string') go(ticket);
    else ticket.then(go, failed);
  }

  /**
   * Without a host, one of the app's own pages (its error pages) is still shown: fetched from the
   * app's origin and loaded as a data: document, whose origin is opaque, so it reaches nothing
   * of the app's. Pages of the asset bundle from elsewhere (downloaded_assets/) are not.
   */
  async #showAppAsset(binding: WebViewBinding, url: string, sequence: number): Promise<void> {
    let html: string;
    try {
      const response = await fetch(`/${url.slice(ASSET_URL_PREFIX.length)}`);
      if (!response.ok || !/^text\/html/.test(response.headers.get('content-type') ?? '')) throw new Error(`${response.status}`);
      html = await response.text();
    } catch {
      if (sequence === this.#loadSequence) this.#fail(url, 'refused', 'The web view has no web-content host here');
      return;
    }
    if (sequence !== this.#loadSequence || this.#binding !== binding) return;
    const bytes = new TextEncoder().encode(html);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    binding.navigate(`data:text/html;charset=utf-8;base64,${btoa(binary)}`);
  }

  #fail(url: string, code: WebViewErrorCode, description: string): void {
    this.#cancelBridgelessStop();
    this.#loading = false;
    this.#expectingDocument = false;
    this.#events()?.onLoadError?.({ url, code, description });
  }

  #post(message: AppMessage): void {
    const target = this.#binding?.frame.contentWindow;
    if (target && this.#documentOrigin !== undefined) target.postMessage(toWire(message), this.#documentOrigin);
  }

  #setIndicator(indicator: PullIndicator): void {
    this.#indicator = indicator;
    this.#binding?.showIndicator(indicator);
  }

  #onMessage(binding: WebViewBinding, event: MessageEvent): void {
    if (binding !== this.#binding) return;
    // Only the view's own frame, and only while it shows a document of the host from the origin
    // that serves the address the document reports.
    const frameWindow = binding.frame.contentWindow;
    const names = this.#hostNames;
    if (frameWindow === null || event.source !== frameWindow || names === undefined) return;
    if (!isHostOrigin(event.origin, names)) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    if (message.type === 'document-start') {
      if (hostOriginFor(message.url, names) !== event.origin) return;
      this.#documentId = message.doc;
      this.#documentOrigin = event.origin;
      this.#documentReported = true;
      this.#cancelBridgelessStop();
      this.#followPending = false;
      if (this.#expectingDocument) {
        this.#expectingDocument = false;
        this.#history.replaceCurrent(message.url);
      } else if (message.url !== this.#history.current) {
        this.#history.push(message.url);
      }
      return;
    }
    if (message.doc !== this.#documentId || event.origin !== this.#documentOrigin) return;
    this.#onDocumentMessage(message);
  }

  #onDocumentMessage(message: Exclude<FromFrame, { type: 'document-start' }>): void {
    const events = this.#events();
    switch (message.type) {
      case 'load-start':
        this.#startLoad(false);
        return;
      case 'progress':
        if (!this.#stopReported) events?.onProgressChanged?.(message.percent);
        return;
      case 'load-stop':
        if (this.#stopReported) return;
        this.#loading = false;
        this.#stopReported = true;
        events?.onLoadStop?.(message.url);
        return;
      case 'load-error':
        this.#fail(message.url, message.code, message.description);
        return;
      case 'url-change':
        this.#history.replaceCurrent(message.url);
        return;
      case 'navigation-request':
        void this.#decide(message);
        return;
      case 'handler-call':
        void this.#callHandler(message);
        return;
      case 'pull':
        this.#onPull(message);
        return;
    }
  }

  async #decide(request: Extract<FromFrame, { type: 'navigation-request' }>): Promise<void> {
    const decide = this.#events()?.shouldOverrideUrlLoading;
    let decision: NavigationDecision = 'allow';
    if (decide) {
      try {
        decision = (await decide({ url: request.url, isForMainFrame: request.isForMainFrame })) === 'allow' ? 'allow' : 'cancel';
      } catch (error) {
        developerLog('Deciding a navigation failed; it is cancelled', { name: LOG_NAME, error });
        decision = 'cancel';
      }
    }
    // Where an allowed address loads: the host's origin for it is known here, not in the page.
    let location = decision === 'allow' && this.#hostNames ? hostUrlFor(request.url, this.#hostNames) : undefined;
    const origin = location !== undefined ? hostOriginFor(request.url, this.#hostNames!) : undefined;
    // A main frame's document goes on in its own origin without one; an inner frame's origin is not known here.
    if (location !== undefined && origin !== undefined && !(request.isForMainFrame && origin === this.#documentOrigin)) {
      try {
        location = withFrameTicket(location, await this.#frameTicket(origin));
      } catch (error) {
        developerLog('The app’s server gave no ticket for the web view; the navigation is cancelled', { name: LOG_NAME, error });
        decision = 'cancel';
        location = undefined;
      }
    }
    // The document that asked is gone: nobody is waiting for the answer.
    if (request.doc !== this.#documentId) return;
    if (location !== undefined && request.isForMainFrame) {
      // Two taps on a link before the page goes are one navigation.
      if (this.#followPending) this.#history.replaceCurrent(request.url);
      else this.#history.push(request.url);
      this.#startLoad(false);
      this.#followPending = true;
    }
    this.#post({ type: 'navigation-decision', id: request.id, decision, ...(location !== undefined ? { location } : {}) });
  }

  async #callHandler(call: Extract<FromFrame, { type: 'handler-call' }>): Promise<void> {
    const { id, name } = call;
    const handler = this.#handlers.get(name);
    let result: AppMessage;
    if (!handler) {
      result = { type: 'handler-result', id, ok: false, error: `No handler named "${name}"` };
    } else {
      try {
        result = { type: 'handler-result', id, ok: true, value: await handler(...call.args) };
      } catch (error) {
        developerLog(`The JavaScript handler "${name}" failed`, { name: LOG_NAME, error });
        // The page is not told why: the error is the app's.
        result = { type: 'handler-result', id, ok: false, error: `The handler "${name}" failed` };
      }
    }
    if (call.doc !== this.#documentId) return;
    try {
      this.#post(result);
    } catch {
      this.#post({ type: 'handler-result', id, ok: false, error: `The handler "${name}" answered with a value the page cannot receive` });
    }
  }

  #onPull(pull: Extract<FromFrame, { type: 'pull' }>): void {
    const onRefresh = this.#events()?.onRefresh;
    if (!onRefresh || this.#indicator.kind === 'refreshing') return;
    if (pull.phase === 'move') {
      this.#setIndicator({ kind: 'pulling', progress: Math.min(pull.distance / PULL_TO_REFRESH_DISTANCE, 1) });
    } else if (pull.phase === 'end' && pull.distance >= PULL_TO_REFRESH_DISTANCE) {
      this.#setIndicator({ kind: 'refreshing' });
      onRefresh();
    } else {
      this.#setIndicator(HIDDEN);
    }
  }

  /**
   * A document without a bridge (an image, a plain-text file) says nothing itself: its load event
   * ends the load, once a report that may have been overtaken by it has had time to arrive.
   */
  #onFrameLoad(binding: WebViewBinding): void {
    if (binding !== this.#binding || !this.#loading || this.#documentReported) return;
    try {
      // The frame's first, empty document is the app's own origin and readable.
      if (binding.frame.contentWindow?.location.href === 'about:blank') return;
    } catch {
      // A document of another origin: the load did end.
    }
    this.#cancelBridgelessStop();
    this.#bridgelessTimer = setTimeout(() => {
      this.#bridgelessTimer = undefined;
      if (binding !== this.#binding || !this.#loading || this.#documentReported) return;
      this.#loading = false;
      this.#expectingDocument = false;
      this.#stopReported = true;
      const events = this.#events();
      events?.onProgressChanged?.(100);
      events?.onLoadStop?.(this.#history.current ?? '');
    }, LATE_REPORT_GRACE_MS);
  }

  #cancelBridgelessStop(): void {
    clearTimeout(this.#bridgelessTimer);
    this.#bridgelessTimer = undefined;
  }
}
