// What every item view is built with.
import type { RssScreenConfig } from '../../../config/screenConfig';
import type { RssItem } from '../data/rssItem';

export interface RssItemViewProps {
  /** The screen's own configuration, without its Refresh action. */
  readonly config: RssScreenConfig;
  readonly item: RssItem;
  /** The whole list shown, handed on to the item's opening. */
  readonly items: readonly RssItem[];
}
