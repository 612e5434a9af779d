// The pager over a feed's items that opens on the tapped one, with Share for the tapped item's link.
import { useMemo, useState } from 'react';
import type { AppBarAction } from '../../../config/appBarAction';
import { copyRssScreenConfig, type RssScreenConfig } from '../../../config/screenConfig';
import { PageScaffold } from '../../../shell/PageScaffold';
import { ShareButton } from '../../../shell/sharing/ShareButton';
import { DEFAULT_SHARE_SUBJECT, shareLink } from '../../../shell/sharing/shareLink';
import { DetailPager } from './DetailPager';
import type { RssItem } from '../data/rssItem';

export interface RssDetailPageProps {
  /** The item tapped: the pager opens on it, and Share shares its link whichever page is shown. */
  readonly item: RssItem;
  readonly items: readonly RssItem[];
  readonly config: RssScreenConfig;
}

/** The first position holding an item equal to `item` (by value, not by identity). */
export function startIndexOf(item: RssItem, items: readonly RssItem[]): number {
  return Math.max(0, items.findIndex((candidate) => candidate.equals(item)));
}

function shareAction(link: string): AppBarAction {
  return {
    id: 'share-item',
    button: () => <ShareButton url={link} label="Share" subject={DEFAULT_SHARE_SUBJECT} insets={8} alignment="center" />,
    menuItem: { title: 'Share', onSelected: () => void shareLink(link) },
  };
}

export function RssDetailPage({ item, items, config }: RssDetailPageProps) {
  // Set once: the pager neither follows later changes of the list nor of the tapped item.
  const [startIndex] = useState(() => startIndexOf(item, items));
  const link = item.link;
  const screen = useMemo(() => {
    const actions = link === undefined ? config.appBarActions : [shareAction(link), ...config.appBarActions];
    return copyRssScreenConfig(config, actions, 'backButton');
  }, [config, link]);
  return <PageScaffold screen={screen} body={<DetailPager items={items} startIndex={startIndex} />} />;
}
