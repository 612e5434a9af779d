// The web view page's state holder, one per page.
import { createBlocContext } from '../../platform/bloc/react';
import { assetUrl } from '../../platform/webview/hostPaths';
import type { WebViewLoadError } from '../../platform/webview/types';
import { WEB_VIEW_ERROR_PAGE } from './openLocalPage';
import { WebLoadCubit } from './webLoadCubit';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './webViewState';

const ERROR_PAGE_URL = assetUrl(WEB_VIEW_ERROR_PAGE);

export class WebViewCubit extends WebLoadCubit<WebViewState> {
  /** The address whose failed load the error page stands for, as the history entry just before it. */
  #failedUrl: string | undefined;

  constructor() {
    super(new WebViewInitial(), true);
  }

  protected loadingState(): WebViewState {
    return new WebViewLoading();
  }

  protected loadedState(): WebViewState {
    return new WebViewLoaded();
  }

  /** A load failed: the error page takes its place in the same view, after the entry that failed. */
  showErrorPage(error: WebViewLoadError): void {
    const controller = this.controller;
    // When the error page itself cannot be shown, asking for it again would only fail again.
    if (controller !== undefined && !error.url.includes(WEB_VIEW_ERROR_PAGE)) {
      this.#failedUrl = controller.getUrl() === error.url ? error.url : undefined;
      controller.loadAsset(WEB_VIEW_ERROR_PAGE);
    }
    this.finishLoading();
  }

  /** On the error page of a failed load, the address that failed is what a reload asks for again. */
  override reload(): void {
    const controller = this.controller;
    const failed = this.#failedUrl;
    this.#failedUrl = undefined;
    if (failed !== undefined && controller?.getUrl() === ERROR_PAGE_URL && controller.canGoBackOrForward(-1)) {
      // Back to the entry that failed and load it: back from there leads where it led before the
      // failure, and a new failure's error page takes the old one's place ahead of it.
      controller.goBackOrForward(-1);
      return;
    }
    super.reload();
  }
}

export const webViewCubitContext = createBlocContext<WebViewCubit>('WebViewCubit');
