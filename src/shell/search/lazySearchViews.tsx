// The search field and the results panels are drawn once their code is there. It is fetched when a
// search first opens, or before that once the browser is idle after a page is up.
import { useState, type ReactNode } from 'react';
import { developerLog } from '../../platform/log/log';
import { loadableModule, useLoadedModule } from '../ui/loadableModule';

export type SearchViews = typeof import('./searchViews');

export const searchViewsModule = loadableModule((): Promise<SearchViews> => import('./searchViews'));

const logFailure = (error: unknown) => developerLog('The search could not be loaded', { name: 'search', error });

/** The views, once loaded; fetched at once while `needed`, otherwise when the browser is idle; after a failure, again at the next change. */
export function useSearchViews(needed: boolean): SearchViews | undefined {
  return useLoadedModule(searchViewsModule, { fetch: needed ? 'now' : 'idle', onError: logFailure }).module;
}

/**
 * A page's results layer: nothing until the search's code is there, which results are shown with. Until the layer
 * is first shown the panel is built but not laid out: the first results cost no mount, and a panel laid out
 * beneath the page would fetch its font faces for nothing.
 */
export function LazyResultsPanel({ shown, panel }: { shown: boolean; panel: (views: SearchViews) => ReactNode }) {
  const views = useSearchViews(shown);
  const [everShown, setEverShown] = useState(shown);
  if (shown && !everShown) setEverShown(true);
  return views === undefined ? null : <div style={{ display: everShown ? 'contents' : 'none' }}>{panel(views)}</div>;
}
