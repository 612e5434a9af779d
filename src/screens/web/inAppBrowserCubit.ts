// The in-app browser's state holder: one per browser page (with pull to refresh) or dialog (without).
import { createBlocContext } from '../../platform/bloc/react';
import { InAppBrowserInitial, InAppBrowserLoaded, InAppBrowserLoading, type InAppBrowserState } from './inAppBrowserState';
import { WebLoadCubit } from './webLoadCubit';

export class InAppBrowserCubit extends WebLoadCubit<InAppBrowserState> {
  constructor(options: { pullToRefresh: boolean }) {
    super(new InAppBrowserInitial(), options.pullToRefresh);
  }

  protected loadingState(): InAppBrowserState {
    return new InAppBrowserLoading();
  }

  protected loadedState(): InAppBrowserState {
    return new InAppBrowserLoaded();
  }
}

export const inAppBrowserCubitContext = createBlocContext<InAppBrowserCubit>('InAppBrowserCubit');
