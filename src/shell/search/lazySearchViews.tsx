// The search field and the results panels are drawn once their code is there. It is fetched when a
// search first opens, or before that once the browser is idle after a page is up.
import { useEffect, useState, type ReactNode } from 'react';
import { developerLog } from '../../platform/log/log';
import { loadableModule } from '../ui/loadableModule';
import { whenIdle } from '../ui/whenIdle';

export type SearchViews = typeof import('./searchViews');

export const searchViewsModule = loadableModule((): Promise<SearchViews> => import('./searchViews'));

/** The views, once loaded; fetched at once while `needed`, otherwise when the browser is idle. */
export function useSearchViews(needed: boolean): SearchViews | undefined {
  const [views, setViews] = useState(() => searchViewsModule.loaded);
  useEffect(() => {
    if (views !== undefined) return;
    let live = true;
    const load = () =>
      void searchViewsModule.load().then(
        (loaded) => live && setViews(loaded),
        // Fetched again at the next opening.
        (error: unknown) => developerLog('The search could not be loaded', { name: 'search', error }),
      );
    if (needed) load();
    const cancel = needed ? undefined : whenIdle(load);
    return () => {
      live = false;
      cancel?.();
    };
  }, [needed, views]);
  return views;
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
