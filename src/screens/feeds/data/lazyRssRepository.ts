// A feed screen's repository, loaded with its first fetch: the mapping and the store stay out of the start bundle.
import type { RssScreenConfig } from '../../../config/screenConfig';
import type { RssItem } from './rssItem';
import type { FetchOptions, RssRepository } from './rssRepository';

/** One repository per screen visit, made when the first fetch starts. */
export function lazyRssRepository(config: RssScreenConfig): Pick<RssRepository, 'fetchItems'> {
  let repository: Promise<RssRepository> | undefined;
  return {
    async fetchItems(options?: FetchOptions): Promise<RssItem[]> {
      repository ??= import('./rssRepository').then(({ RssRepository }) => new RssRepository(config));
      return (await repository).fetchItems(options);
    },
  };
}
