// A web view double for tests of the pages: bound by EmbeddedWebView like the real controller,
// it loads nothing and lets the test play the page's part (progress, requests, errors, pulls,
// handler calls) and read back what the page asked of the view.
import type {
  JavaScriptHandler,
  NavigationDecision,
  NavigationRequest,
  PullIndicator,
  WebViewBinding,
  WebViewController,
  WebViewEvents,
  WebViewLoadError,
} from './types';
import { assetUrl } from './hostPaths';
import { WebViewHistory } from './webViewHistory';

export type FakeWebViewCall =
  | { op: 'loadUrl'; url: string }
  | { op: 'loadAsset'; path: string }
  | { op: 'reload' }
  | { op: 'goBackOrForward'; steps: number }
  | { op: 'endRefreshing' };

export class FakeWebViewController implements WebViewController {
  /** What the page asked of the view, in order. */
  readonly calls: FakeWebViewCall[] = [];
  history = new WebViewHistory();
  readonly handlers = new Map<string, JavaScriptHandler>();
  indicator: PullIndicator = { kind: 'hidden' };
  #binding: WebViewBinding | undefined;

  get bound(): boolean {
    return this.#binding !== undefined;
  }

  /** The view's initial content, as EmbeddedWebView was given it. */
  get initial(): WebViewBinding['initial'] | undefined {
    return this.#binding?.initial;
  }

  /** Sets the history the view reports, with `index` as the current entry. */
  setHistory(urls: readonly string[], index = urls.length - 1): this {
    this.history = new WebViewHistory();
    for (const url of urls) this.history.push(url);
    this.history.go(index - (urls.length - 1));
    return this;
  }

  loadUrl(url: string): void {
    this.calls.push({ op: 'loadUrl', url });
    this.history.push(url);
  }

  loadAsset(path: string): void {
    this.calls.push({ op: 'loadAsset', path });
    this.history.push(assetUrl(path));
  }

  reload(): void {
    this.calls.push({ op: 'reload' });
  }

  getUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    this.calls.push({ op: 'goBackOrForward', steps });
    this.history.go(steps);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  endRefreshing(): void {
    this.calls.push({ op: 'endRefreshing' });
    this.#show({ kind: 'hidden' });
  }

  bind(binding: WebViewBinding): () => void {
    this.#binding = binding;
    binding.showIndicator(this.indicator);
    binding.events().onCreated?.(this);
    return () => {
      if (this.#binding === binding) this.#binding = undefined;
    };
  }

  // The page's part.

  emitProgress(percent: number): void {
    this.#events().onProgressChanged?.(percent);
  }

  emitLoadStop(url = this.getUrl() ?? ''): void {
    this.#events().onLoadStop?.(url);
  }

  emitLoadError(error: WebViewLoadError): void {
    this.#events().onLoadError?.(error);
  }

  /** The page asks to navigate; answers the view's decision ('allow' when nothing decides). */
  async requestNavigation(url: string, isForMainFrame = true): Promise<NavigationDecision> {
    const request: NavigationRequest = { url, isForMainFrame };
    return (await this.#events().shouldOverrideUrlLoading?.(request)) ?? 'allow';
  }

  /** A completed pull: shows the refreshing indicator and runs the view's refresh, when it has one. */
  pullToRefresh(): void {
    const onRefresh = this.#events().onRefresh;
    if (!onRefresh) return;
    this.#show({ kind: 'refreshing' });
    onRefresh();
  }

  /** The page calls `window.appBridge.callHandler(name, ...args)`. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler named "${name}"`);
    return handler(...args);
  }

  #events(): WebViewEvents {
    if (!this.#binding) throw new Error('The fake web view is not bound: render an EmbeddedWebView with it first');
    return this.#binding.events();
  }

  #show(indicator: PullIndicator): void {
    this.indicator = indicator;
    this.#binding?.showIndicator(indicator);
  }
}
