// An outside address in a full page of its own, with optional Refresh and Share, framed like the screen it came from.
import { useMemo } from 'react';
import type { AppBarAction } from '../../config/appBarAction';
import {
  AboutScreenConfig,
  copyAboutScreenConfig,
  copyRssScreenConfig,
  RssScreenConfig,
} from '../../config/screenConfig';
import { PageScaffold } from '../../shell/PageScaffold';
import { ShareButton } from '../../shell/sharing/ShareButton';
import { DEFAULT_SHARE_SUBJECT, shareLink } from '../../shell/sharing/shareLink';
import { InAppBrowserCubit, inAppBrowserCubitContext } from './inAppBrowserCubit';
import { InAppBrowserView, isInAppBrowserLoading } from './InAppBrowserView';
import { refreshAction } from './RefreshAction';

/** The screens a browser page is opened from: a feed screen (its items) or About (its terms). */
export type InAppBrowserOrigin = RssScreenConfig | AboutScreenConfig;

export interface InAppBrowserPageProps {
  /** The address to open; Share always shares this one. */
  readonly url: string;
  /** Gives the title, the theme and the further app-bar actions. */
  readonly screen: InAppBrowserOrigin;
  readonly showShare: boolean;
  readonly showRefresh: boolean;
}

export function InAppBrowserPage(props: InAppBrowserPageProps) {
  return (
    <inAppBrowserCubitContext.Provider create={() => new InAppBrowserCubit({ pullToRefresh: true })}>
      <InAppBrowserPageView {...props} />
    </inAppBrowserCubitContext.Provider>
  );
}

function shareAction(url: string): AppBarAction {
  return {
    id: 'share',
    button: () => <ShareButton url={url} label="Share" subject={DEFAULT_SHARE_SUBJECT} insets={8} alignment="center" />,
    menuItem: { title: 'Share', onSelected: () => void shareLink(url) },
  };
}

/** The origin screen with the back button and these actions. */
function framedScreen(screen: InAppBrowserOrigin, actions: readonly AppBarAction[]): InAppBrowserOrigin {
  if (screen instanceof RssScreenConfig) return copyRssScreenConfig(screen, actions, 'backButton');
  // The About copy sets its own action list; the frame shows `appBarActions`, so both carry the list.
  return new AboutScreenConfig({ ...copyAboutScreenConfig(screen, actions).fields(), appBarActions: actions });
}

function InAppBrowserPageView({ url, screen, showShare, showRefresh }: InAppBrowserPageProps) {
  const cubit = inAppBrowserCubitContext.useBloc();
  const framed = useMemo(() => {
    const actions: AppBarAction[] = [];
    if (showRefresh) actions.push(refreshAction(cubit, isInAppBrowserLoading));
    if (showShare) actions.push(shareAction(url));
    actions.push(...screen.appBarActions);
    return framedScreen(screen, actions);
  }, [cubit, url, screen, showShare, showRefresh]);

  return <PageScaffold screen={framed} body={<InAppBrowserView url={url} isDialog={false} />} />;
}
