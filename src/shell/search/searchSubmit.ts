import type { AppConfig } from '../../config/appConfig';
import { SearchType } from '../../config/screenConfig';
import { ecommerceSearch, type SearchCubit } from './searchCubit';
import { SearchArgs } from './searchRecords';

/** What a frame's search field submits to: the search its screen's search type names. */
export function createSearchSubmit(searchType: SearchType, config: AppConfig, cubit: SearchCubit): (query: string) => void {
  switch (searchType) {
    case SearchType.none:
      return () => {};
    case SearchType.activityTags:
      return (query) => void cubit.search(query, new SearchArgs(config.pages));
    case SearchType.ecommerce:
      // Throws: this app has no e-commerce search, and the failure is left to the global handlers.
      return (query) => ecommerceSearch(query);
  }
}
