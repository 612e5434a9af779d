// What a tap on an item view runs: the screen's item action, started and not awaited.
import { useNavigator } from '../../../platform/navigator/NavigatorView';
import type { RssScreenConfig } from '../../../config/screenConfig';
import { onRssItemTap } from './onRssItemTap';
import type { RssItem } from '../data/rssItem';

export function useItemTap(config: RssScreenConfig, item: RssItem, items: readonly RssItem[]): () => void {
  const navigator = useNavigator();
  // A failure (a link that is no address, a launcher that breaks) reaches the global error handlers.
  return () => void onRssItemTap(navigator, config, item, items);
}
