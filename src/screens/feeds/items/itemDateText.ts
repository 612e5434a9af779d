// The date line of an item view: how long ago, or the short date, as the screen asks.
import type { RssScreenConfig } from '../../../config/screenConfig';
import { formatFeedDate } from './formatFeedDate';
import type { RssItem } from '../data/rssItem';
import { timeAgo } from './timeAgo';

/** Undefined for an undated item. */
export function itemDateText(config: Pick<RssScreenConfig, 'relativeDates'>, item: RssItem, now?: Date): string | undefined {
  const date = item.pubDate;
  if (date === undefined) return undefined;
  return config.relativeDates ? timeAgo(date, now) : formatFeedDate(date, 'yMMMd');
}
