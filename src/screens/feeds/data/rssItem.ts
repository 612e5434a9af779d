// One news item of a feed: immutable, compared by value over content, link, title, description, picture and date.
import { ValueRecord } from '../../../platform/bloc/equality';

export interface RssItemFields {
  readonly content?: string;
  readonly link?: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly description?: string;
  readonly pubDate?: Date;
}

export class RssItem extends ValueRecord implements RssItemFields {
  /** The full body, usually HTML. */
  readonly content?: string;
  /** The article's web page. */
  readonly link?: string;
  readonly imageUrl?: string;
  /** Plain text. */
  readonly title?: string;
  /** Plain text. */
  readonly description?: string;
  /** The publication time; a new Date on every read, so that no holder can change the item's. */
  declare readonly pubDate?: Date;
  readonly #pubTime: number | undefined;

  constructor(fields: RssItemFields = {}) {
    super();
    this.content = fields.content;
    this.link = fields.link;
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.description = fields.description;
    const time = fields.pubDate?.getTime();
    if (time !== undefined && Number.isNaN(time)) throw new RangeError('pubDate is an invalid date');
    this.#pubTime = time;
    // An own, enumerable accessor, so that spreading an item and comparing items field by field include the date.
    // One getter for all items: items then share one shape, where a getter of their own makes each a slow
    // dictionary of properties.
    Object.defineProperty(this, 'pubDate', RssItem.#pubDate);
  }

  static readonly #pubDate = { enumerable: true, get: RssItem.#readPubDate } as const;

  static #readPubDate(this: RssItem): Date | undefined {
    const time = this.#pubTime;
    return time === undefined ? undefined : new Date(time);
  }

  props(): readonly unknown[] {
    return [this.content, this.link, this.title, this.description, this.imageUrl, this.#pubTime];
  }
}
