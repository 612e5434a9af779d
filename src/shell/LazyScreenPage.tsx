// A screen whose page code is fetched with its first visit: the frame shows at once, the page once its
// code is there, and a failed fetch shows an error with a way to try again.
import type { ReactNode } from 'react';
import type { ScreenConfig } from '../config/screenConfig';
import { useLoadedModule, type LoadableModule } from './ui/loadableModule';
import { ErrorView } from './ErrorView';
import { PageScaffold } from './PageScaffold';

export const PAGE_LOAD_FAILED_TITLE = 'Error';
export const PAGE_LOAD_FAILED_MESSAGE = 'The page could not be loaded. Is the device online?';

export type Page<C> = (props: { config: C }) => ReactNode;

export function lazyScreenPage<C extends ScreenConfig>(code: LoadableModule<Page<C>>): Page<C> {
  return function LazyScreenPage({ config }: { config: C }) {
    const { module: LoadedPage, failed, retry } = useLoadedModule(code);
    if (LoadedPage !== undefined) return <LoadedPage config={config} />;
    const error = failed && <ErrorView title={PAGE_LOAD_FAILED_TITLE} message={PAGE_LOAD_FAILED_MESSAGE} onRetry={retry} />;
    return <PageScaffold screen={config} body={error || null} />;
  };
}
