// A feed screen's state holder: loads and refreshes the items, sorted newest first, and remembers palette colours.
import { Cubit } from '../../../platform/bloc/cubit';
import { SocketFailure, TimeoutFailure } from '../../../platform/http/types';
import { debugPrint } from '../../../platform/log/log';
import type { RssItem } from './rssItem';
import type { RssRepository } from './rssRepository';
import { RssError, RssInitial, RssLoaded, RssLoading, RssRefreshError, RssRefreshing } from './rssState';
import type { RssState } from './rssState';

export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = 'Failed to download news. Is the device online?';
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display news.';

/** Dated items newest first, undated ones after all dated ones. */
export function compareNewestFirst(a: RssItem, b: RssItem): number {
  const aTime = a.pubDate?.getTime();
  const bTime = b.pubDate?.getTime();
  if (aTime === undefined) return bTime === undefined ? 0 : 1;
  if (bTime === undefined) return -1;
  return Math.sign(bTime - aTime);
}

/** Title and message for a failure; any failure but a connection failure or a time-out is printed too. */
function errorTexts(error: unknown): [string, string] {
  if (error instanceof SocketFailure || error instanceof TimeoutFailure) return [NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE];
  debugPrint(error instanceof Error ? error.message : String(error));
  return [OTHER_ERROR_TITLE, OTHER_ERROR_MESSAGE];
}

export class RssCubit extends Cubit<RssState> {
  #items: readonly RssItem[] = [];
  /**
   * Palette colours (ARGB) by picture address: the colour comes from the picture alone, and the address is far
   * smaller than a copy of the item's values.
   */
  readonly #itemColors = new Map<string, number>();

  constructor(readonly repository: Pick<RssRepository, 'fetchItems'>) {
    super(new RssInitial());
  }

  /** The last list loaded, sorted. */
  get items(): readonly RssItem[] {
    return this.#items;
  }

  /** The first load. Never fails: a failure becomes `RssError`. */
  async load(): Promise<void> {
    this.emit(new RssLoading());
    try {
      this.setSortedItems(await this.repository.fetchItems());
      this.emit(new RssLoaded(this.#items));
    } catch (error) {
      if (this.isClosed) return;
      const [title, message] = errorTexts(error);
      this.emit(new RssError(title, message));
    }
  }

  /**
   * Reloads while the current items stay on screen. Never fails: a failure becomes `RssRefreshError`, offline
   * too (answered from the cache, a failed refresh would read as a successful one).
   */
  async refresh(): Promise<void> {
    this.emit(new RssRefreshing(this.#items));
    try {
      this.setSortedItems(await this.repository.fetchItems({ cachedWhenOffline: false }));
      this.emit(new RssLoaded(this.#items));
    } catch (error) {
      if (this.isClosed) return;
      const [title, message] = errorTexts(error);
      this.emit(new RssRefreshError(title, message, this.#items));
    }
  }

  /** Stores the list, sorted with `compareNewestFirst`, as the current items. */
  setSortedItems(list: readonly RssItem[]): void {
    // A sorted copy: the list may be the repository's own.
    this.#items = [...list].sort(compareNewestFirst);
  }

  /** The palette colour remembered for an item with the picture of `item`. */
  cachedColorFor(item: RssItem): number | undefined {
    return item.imageUrl === undefined ? undefined : this.#itemColors.get(item.imageUrl);
  }

  /** Remembers the palette colour of `item`'s picture; an absent colour, or an item without picture, is not remembered. */
  rememberColor(item: RssItem, color: number | undefined): void {
    if (color !== undefined && item.imageUrl !== undefined) this.#itemColors.set(item.imageUrl, color);
  }
}
