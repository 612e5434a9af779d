// The search over the app's pages: its states, and the cubit that runs it.
import { Cubit } from '../../platform/bloc/cubit';
import { ValueRecord } from '../../platform/bloc/equality';
import { createBlocContext } from '../../platform/bloc/react';
import { developerLog } from '../../platform/log/log';
import type { SearchArgs, SearchResult } from './searchRecords';
import { searchPages } from './searchPages';

export abstract class SearchState extends ValueRecord {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No search: the initial state, and the state after an empty query. */
export class SearchEmpty extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A search runs (`loading`, showing the previous results) or has finished. */
export class SearchResults extends SearchState {
  constructor(results: readonly SearchResult[], loading: boolean) {
    super(results, loading);
  }
}

export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

export class SearchCubit extends Cubit<SearchState> {
  #lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchEmpty());
  }

  /** The results of the last search that finished without failing. */
  get lastResults(): readonly SearchResult[] {
    return this.#lastResults;
  }

  /** Runs the search for `query` and emits its states; failures end in `SearchFailed`, never in a throw. */
  async search(query: string, args: SearchArgs): Promise<void> {
    if (query === '') {
      this.emit(new SearchEmpty());
      return;
    }
    // A trailing blank starts the next word: the results for the text before it stay on screen.
    // A lone blank is a query of its own.
    const tail = query.length >= 2 ? query.slice(-1) : '';
    if (tail === ' ') return;
    try {
      this.emit(new SearchResults(this.#lastResults, true));
      const found = await searchPages(args, query);
      this.emit(new SearchResults(found, false));
      this.#lastResults = found;
    } catch (error) {
      developerLog('The page search failed', { name: 'search', error });
      this.emit(new SearchFailed());
    }
  }
}

export const searchCubitContext = createBlocContext<SearchCubit>('SearchCubit');

export const ECOMMERCE_SEARCH_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * The `ecommerce` branch of a frame's search submit. This app has no e-commerce search: reading its
 * repository fails, so this always throws and nothing is searched. The frame lets the error through
 * (it reaches the global error handlers); no configured screen uses this search type.
 */
export function ecommerceSearch(_query: string): never {
  throw new Error(ECOMMERCE_SEARCH_STUB_MESSAGE);
}
