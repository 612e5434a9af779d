// What a tap on a feed item opens, by the screen's item action: the article pager, the in-app browser or another app.
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { navigationService } from '../../../services/navigation/navigationService';
import type { RssScreenConfig } from '../../../config/screenConfig';
import type { NavigatorApi } from '../../../platform/navigator/types';
import { openLinkIfPossible } from './openLinkIfPossible';
import type { RssItem } from '../data/rssItem';

// The article renderer and the web view load when the first item is opened, not with the feed.
const RssDetailPage = lazy(() => import('../article/RssDetailPage').then((module) => ({ default: module.RssDetailPage })));
const InAppBrowserPage = lazy(() => import('../../web/InAppBrowserPage').then((module) => ({ default: module.InAppBrowserPage })));

function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/**
 * Opening goes through the navigation service with the feed screen's own configuration, so its listeners
 * (interstitials, analytics) see it as a navigation to the feed screen.
 */
export async function onRssItemTap(
  navigator: NavigatorApi,
  config: RssScreenConfig,
  item: RssItem,
  items: readonly RssItem[],
): Promise<void> {
  const { itemAction } = config;
  const link = item.link;
  if (itemAction === 'openInInternalBrowser' && link !== undefined) {
    await navigationService().navigate(config, () => {
      void navigator.push({
        build: () => loading(<InAppBrowserPage url={link} screen={config} showShare showRefresh />),
      });
    });
  } else if (itemAction === 'showRssContent') {
    navigationService().pushRoute(config, navigator, {
      build: () => loading(<RssDetailPage item={item} items={items} config={config} />),
    });
  } else if (itemAction === 'openInExternalBrowser' && link !== undefined) {
    await openLinkIfPossible(link);
  }
}
