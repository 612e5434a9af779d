// The web view page's state holder, one per page.
import { createBlocContext } from '../../platform/bloc/react';
import { WebLoadCubit } from './webLoadCubit';
import { WebViewInitial, WebViewLoaded, WebViewLoading, type WebViewState } from './webViewState';

export class WebViewCubit extends WebLoadCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial(), true);
  }

  protected loadingState(): WebViewState {
    return new WebViewLoading();
  }

  protected loadedState(): WebViewState {
    return new WebViewLoaded();
  }
}

export const webViewCubitContext = createBlocContext<WebViewCubit>('WebViewCubit');
