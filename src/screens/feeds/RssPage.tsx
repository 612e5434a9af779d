// A news-feed screen: its cubit loads the feed on open; the frame carries Refresh; failed refreshes show a snack bar.
import { useMemo, useState } from 'react';
import { copyRssScreenConfig, type RssScreenConfig } from '../../config/screenConfig';
import { BlocListener } from '../../platform/bloc/react';
import { PageScaffold } from '../../shell/PageScaffold';
import { RefreshErrorSnackBar, type SnackBarMessage } from './RefreshErrorSnackBar';
import { RssCubit } from './rssCubit';
import { rssCubitContext } from './rssCubitContext';
import { RssFeedBody } from './RssFeedBody';
import { rssRefreshAction } from './rssRefreshAction';
import { RssRepository } from './rssRepository';
import { RssRefreshError, type RssState } from './rssState';

export interface RssPageProps {
  readonly config: RssScreenConfig;
}

/** The cubit lives as long as the page: made with it, closed when it goes, so nothing is emitted after. */
export function RssPage({ config }: RssPageProps) {
  return (
    <rssCubitContext.Provider
      create={() => {
        const cubit = new RssCubit(new RssRepository(config));
        void cubit.load();
        return cubit;
      }}
    >
      <RssPageView config={config} />
    </rssCubitContext.Provider>
  );
}

function RssPageView({ config }: RssPageProps) {
  const cubit = rssCubitContext.useBloc();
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
            <RssFeedBody cubit={cubit} config={config} />
            <RefreshErrorSnackBar shown={snack} onClose={() => setSnack(undefined)} />
          </>
        }
      />
    </BlocListener>
  );
}
