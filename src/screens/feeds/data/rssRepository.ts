// A feed screen's items: downloaded and mapped, kept per feed in the "rss_cache" box, and answered from it when offline.
import type { RssScreenConfig } from '../../../config/screenConfig';
import { BrowserHttpClient } from '../../../platform/http/browserHttpClient';
import { SocketFailure, TimeoutFailure } from '../../../platform/http/types';
import type { HttpClient } from '../../../platform/http/types';
import { debugPrint } from '../../../platform/log/log';
import { sharedKeyValueStore } from '../../../platform/storage/idbKeyValueStore';
import { APP_DOCUMENTS_HOME } from '../../../platform/storage/types';
import type { KeyValueStore, LazyBox } from '../../../platform/storage/types';
import { parseAtomItems, parseRssItems } from './feedMapping';
import { RssItem } from './rssItem';
import { RSS_ITEM_TYPE_ID, RssItemAdapter } from './rssItemAdapter';

export const RSS_CACHE_BOX = 'rss_cache';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The cache key of a feed: its URL as UTF-8, in standard Base64 with padding. */
export function feedCacheKey(feedUrl: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(feedUrl)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Whether two items stand for the same news: equal dates and equal links, absent ones included. */
export function isSameItem(a: RssItem, b: RssItem): boolean {
  return a.pubDate?.getTime() === b.pubDate?.getTime() && a.link === b.link;
}

function identityOf(item: RssItem): string {
  // Exactly what `isSameItem` compares; "none" and "=" keep absent values apart from every text.
  return `${item.pubDate?.getTime() ?? 'none'} ${item.link === undefined ? '' : `=${item.link}`}`;
}

/**
 * The cached list with the new items that it has no same item for put in front, in their feed order.
 * Cached items keep their version and place; of new items that are the same, the later one in the feed wins.
 */
export function mergeNewItems(cached: readonly RssItem[], items: readonly RssItem[]): RssItem[] {
  const known = new Set(cached.map(identityOf));
  const added: RssItem[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    const identity = identityOf(item);
    if (known.has(identity)) continue;
    known.add(identity);
    added.push(item);
  }
  return [...added.reverse(), ...cached];
}

function cachedList(value: RssItem[] | undefined): RssItem[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((item) => item instanceof RssItem)) {
    throw new TypeError('The cached entry is not a list of items');
  }
  return value;
}

export interface RssRepositoryDeps {
  client?: HttpClient;
  store?: KeyValueStore;
}

export interface FetchOptions {
  /** Whether a connection failure or a time-out is answered by the cached items (true when not given). */
  readonly cachedWhenOffline?: boolean;
}

export class RssRepository {
  #items: RssItem[] = [];
  readonly config: RssScreenConfig;
  readonly client: HttpClient;
  readonly #store: KeyValueStore;

  constructor(config: RssScreenConfig, { client, store }: RssRepositoryDeps = {}) {
    this.config = config;
    this.client = client ?? new BrowserHttpClient();
    this.#store = store ?? sharedKeyValueStore();
  }

  /** The list of the last successful mapping. */
  get items(): readonly RssItem[] {
    return this.#items;
  }

  /**
   * Downloads and maps the feed, updates its cache entry and answers the list to show. A connection failure or a
   * time-out answers the cached items, or is passed on when none are cached or `cachedWhenOffline` is false; any
   * other failure tries the text as Atom, whose failure is passed on.
   */
  async fetchItems({ cachedWhenOffline = true }: FetchOptions = {}): Promise<RssItem[]> {
    let text = '';
    try {
      const response = await this.client.get(this.config.feedUrl);
      // The status is not looked at: an error page is no feed and fails below.
      text = strictUtf8.decode(response.bodyBytes);
      this.#items = parseRssItems(text);
    } catch (error) {
      if (error instanceof SocketFailure || error instanceof TimeoutFailure) {
        if (!cachedWhenOffline) throw error;
        return this.#cachedOrFail(error);
      }
      this.#items = parseAtomItems(text);
    }
    return this.#cacheOrKeep(this.#items);
  }

  // A cache that cannot be opened (storage disabled, a private window) must not turn a good download into
  // an error: the items show, uncached.
  async #cacheOrKeep(items: RssItem[]): Promise<RssItem[]> {
    try {
      return await this.mergeIntoCache(this.config.keepOldItems, items);
    } catch (error) {
      debugPrint(`Feed cache unavailable: ${String(error)}`);
      return [...items];
    }
  }

  // Offline without cached items, an empty list would read as a feed with no news: the connection failure is the
  // answer then, and a cache that cannot be read does not hide it either.
  async #cachedOrFail(failure: SocketFailure | TimeoutFailure): Promise<RssItem[]> {
    let cached: RssItem[];
    try {
      cached = await this.readCachedItems();
    } catch (error) {
      debugPrint(`Feed cache unavailable: ${String(error)}`);
      throw failure;
    }
    if (cached.length === 0) throw failure;
    return cached;
  }

  /** Replaces the feed's cache entry with `items`, or merges them into it, and answers the list stored. */
  async mergeIntoCache(keepOldItems: boolean, items: readonly RssItem[]): Promise<RssItem[]> {
    const box = await this.openRssCacheBox();
    const key = feedCacheKey(this.config.feedUrl);
    let result = [...items];
    if (keepOldItems) {
      const cached = cachedList(await box.get(key));
      if (cached.length > 0) result = mergeNewItems(cached, items);
    }
    // Not awaited: the screen need not wait for storage, and a later read still sees this write.
    box.put(key, result).catch((error: unknown) => debugPrint(`Feed cache write failed: ${String(error)}`));
    return result;
  }

  /** The feed's cached list as stored, or an empty list. */
  async readCachedItems(): Promise<RssItem[]> {
    const box = await this.openRssCacheBox();
    return cachedList(await box.get(feedCacheKey(this.config.feedUrl)));
  }

  async openRssCacheBox(): Promise<LazyBox<RssItem[]>> {
    if (this.#store.isBoxOpen(RSS_CACHE_BOX)) return this.#store.lazyBox<RssItem[]>(RSS_CACHE_BOX);
    await this.initCacheStorage();
    if (!this.#store.isAdapterRegistered(RSS_ITEM_TYPE_ID)) this.#store.registerAdapter(new RssItemAdapter());
    return this.#store.openLazyBox<RssItem[]>(RSS_CACHE_BOX);
  }

  /** Points the store at the app's documents home. */
  async initCacheStorage(): Promise<void> {
    this.#store.init(APP_DOCUMENTS_HOME);
  }
}
