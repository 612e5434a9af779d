// The feed screen's body, by the cubit's state: progress, the error view, or the items in the screen's layout.
import type { ReactElement } from 'react';
import type { RssScreenConfig } from '../../config/screenConfig';
import { useBlocState } from '../../platform/bloc/react';
import { ErrorView } from '../../shell/ErrorView';
import { CriticalErrorPanel } from './CriticalErrorPanel';
import { FeedLoadingIndicator } from './FeedLoadingIndicator';
import type { RssCubit } from './data/rssCubit';
import { layoutOf, RssItemsView } from './items/RssItemsView';
import { RssError, RssInitial, RssLoading, RssRefreshError } from './data/rssState';

export interface RssFeedBodyProps {
  readonly cubit: RssCubit;
  /** The screen's own configuration, without the Refresh action. */
  readonly config: RssScreenConfig;
}

export function RssFeedBody({ cubit, config }: RssFeedBodyProps) {
  const state = useBlocState(cubit);
  const refresh = () => cubit.refresh();

  if (state instanceof RssInitial || state instanceof RssLoading) {
    return <FeedLoadingIndicator />;
  }
  if (state instanceof RssError || (state instanceof RssRefreshError && state.items.length === 0)) {
    return <ErrorView title={state.title} message={state.message} onRetry={() => void refresh()} />;
  }
  const layout = layoutOf(config.layout);
  if (layout === undefined) return <CriticalErrorPanel />;
  return <RssItemsView layout={layout} config={config} items={state.items} onRefresh={refresh} />;
}

/** The body as an element, for the page that loads this module. */
export function feedBodyElement(props: RssFeedBodyProps): ReactElement {
  return <RssFeedBody {...props} />;
}
export { RefreshErrorSnackBar } from './RefreshErrorSnackBar';
