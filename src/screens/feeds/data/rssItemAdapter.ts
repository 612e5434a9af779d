// How the feed cache keeps an item: its six values in the order content, link, title, description, picture, date.
import type { TypeAdapter } from '../../../platform/storage/types';
import { RssItem } from './rssItem';

export const RSS_ITEM_TYPE_ID = 0;

function optionalText(value: unknown, field: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Stored item ${field} is not a text`);
}

function optionalDate(value: unknown): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  throw new TypeError('Stored item pubDate is not a date');
}

export class RssItemAdapter implements TypeAdapter<RssItem> {
  readonly typeId = RSS_ITEM_TYPE_ID;

  handles(value: unknown): value is RssItem {
    return value instanceof RssItem;
  }

  write(item: RssItem): readonly unknown[] {
    // The picture comes fifth, unlike in the item: the stored order is fixed once caches exist.
    return [item.content, item.link, item.title, item.description, item.imageUrl, item.pubDate];
  }

  read(values: readonly unknown[]): RssItem {
    if (values.length !== 6) throw new TypeError(`A stored item has ${values.length} values, not 6`);
    const [content, link, title, description, imageUrl, pubDate] = values;
    return new RssItem({
      content: optionalText(content, 'content'),
      link: optionalText(link, 'link'),
      title: optionalText(title, 'title'),
      description: optionalText(description, 'description'),
      imageUrl: optionalText(imageUrl, 'imageUrl'),
      pubDate: optionalDate(pubDate),
    });
  }
}
