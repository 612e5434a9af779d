// What the web view page and the in-app browser share: the controller, pull to refresh and the progress rule.
import { Cubit } from '../../platform/bloc/cubit';
import type { WebViewController } from '../../platform/webview/types';

/** Pull to refresh on a web view: present means enabled; its indicator is drawn by the view. */
export interface PullToRefresh {
  readonly onRefresh: () => void;
}

export abstract class WebLoadCubit<S> extends Cubit<S> {
  #controller: WebViewController | undefined;
  readonly pullToRefresh: PullToRefresh | undefined;

  protected constructor(initial: S, withPullToRefresh: boolean) {
    super(initial);
    this.pullToRefresh = withPullToRefresh ? { onRefresh: () => this.reload() } : undefined;
  }

  protected abstract loadingState(): S;
  protected abstract loadedState(): S;

  /** Empty until the web view reports its creation. */
  get controller(): WebViewController | undefined {
    return this.#controller;
  }

  /** Stores the controller the web view reported; kept once stored. */
  attach(controller: WebViewController): void {
    this.#controller ??= controller;
  }

  /** Whole percent, 0 to 100: only a complete load ends loading. */
  onProgress(percent: number): void {
    if (percent === 100) this.finishLoading();
    else this.emit(this.loadingState());
  }

  finishLoading(): void {
    if (this.pullToRefresh !== undefined) this.#controller?.endRefreshing();
    this.emit(this.loadedState());
  }

  reload(): void {
    this.#controller?.reload();
  }
}
