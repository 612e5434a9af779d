// A news-feed screen: its cubit loads the feed on open; the frame carries Refresh; failed refreshes show a snack bar.
import { useMemo, useState } from 'react';
import { copyRssScreenConfig, type RssScreenConfig } from '../../config/screenConfig';
import { BlocListener } from '../../platform/bloc/react';
import { ErrorView } from '../../shell/ErrorView';
import { PAGE_LOAD_FAILED_MESSAGE, PAGE_LOAD_FAILED_TITLE } from '../../shell/LazyScreenPage';
import { PageScaffold } from '../../shell/PageScaffold';
import { loadableModule, useLoadedModule } from '../../shell/ui/loadableModule';
import { FeedLoadingIndicator } from './FeedLoadingIndicator';
import { ItemFontsAhead } from './items/ItemFontsAhead';
import { lazyRssRepository } from './data/lazyRssRepository';
import type { SnackBarMessage } from './RefreshErrorSnackBar';
import { RssCubit } from './data/rssCubit';
import { rssCubitContext } from './data/rssCubitContext';
import { rssRefreshAction } from './rssRefreshAction';
import { RssRefreshError, type RssState } from './data/rssState';

/** Where a screen's items come from: the feed repository, or a test's stand-in. */
export type FeedSourceFactory = (config: RssScreenConfig) => ConstructorParameters<typeof RssCubit>[0];

type FeedBodyModule = typeof import('./RssFeedBody');

/** The item views' code, loaded once (again after a failure); started with the first load, so that it is there when the items are. */
export const feedBodyCode = loadableModule((): Promise<FeedBodyModule> => import('./RssFeedBody'));

/** Set when the first list of items reaches a feed screen, for the feed screen benchmark. */
export const FEED_ITEMS_ARRIVED_MARK = 'korvani:feed-items-arrived';

function markFirstItems(cubit: RssCubit): void {
  const stop = cubit.subscribe((state) => {
    if (!('items' in state) || state.items.length === 0) return;
    stop();
    if (performance.getEntriesByName(FEED_ITEMS_ARRIVED_MARK).length === 0) performance.mark(FEED_ITEMS_ARRIVED_MARK);
  });
}

export interface RssPageProps {
  readonly config: RssScreenConfig;
  readonly createRepository?: FeedSourceFactory;
}

/** The cubit lives as long as the page: made with it, closed when it goes, so nothing is emitted after. */
export function RssPage({ config, createRepository = lazyRssRepository }: RssPageProps) {
  return (
    <rssCubitContext.Provider
      create={() => {
        void feedBodyCode.load().catch(() => undefined);
        const cubit = new RssCubit(createRepository(config));
        // Subscribed before the view, so that the mark comes before the items are built.
        markFirstItems(cubit);
        void cubit.load();
        return cubit;
      }}
    >
      <RssPageView config={config} />
    </rssCubitContext.Provider>
  );
}

function RssPageView({ config }: { config: RssScreenConfig }) {
  const cubit = rssCubitContext.useBloc();
  const feedBody = useLoadedModule(feedBodyCode);
  const [snack, setSnack] = useState<SnackBarMessage | undefined>(undefined);
  const screen = useMemo(
    () => copyRssScreenConfig(config, [rssRefreshAction(cubit), ...config.appBarActions]),
    [config, cubit],
  );
  const onState = (state: RssState) => {
    if (state instanceof RssRefreshError) setSnack((last) => ({ id: (last?.id ?? 0) + 1, message: state.message }));
  };
  return (
    <BlocListener cubit={cubit} listener={onState}>
      <PageScaffold
        screen={screen}
        body={
          <>
            <ItemFontsAhead layout={config.layout} />
            {feedBody.module !== undefined ? (
              feedBody.module.feedBodyElement({ cubit, config })
            ) : feedBody.failed ? (
              <ErrorView title={PAGE_LOAD_FAILED_TITLE} message={PAGE_LOAD_FAILED_MESSAGE} onRetry={feedBody.retry} />
            ) : (
              <FeedLoadingIndicator />
            )}
            {/* A refresh fails only once there is a body: the bar comes with the body's code. */}
            {feedBody.module !== undefined && <feedBody.module.RefreshErrorSnackBar shown={snack} onClose={() => setSnack(undefined)} />}
          </>
        }
      />
    </BlocListener>
  );
}
