// A screen whose page code is fetched with its first visit: the frame shows at once, the page once its
// code is there, and a failed fetch shows an error with a way to try again.
import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/screenConfig';
import { loadableModule } from './ui/loadableModule';
import { ErrorView } from './ErrorView';
import { PageScaffold } from './PageScaffold';

export const PAGE_LOAD_FAILED_TITLE = 'Error';
export const PAGE_LOAD_FAILED_MESSAGE = 'The page could not be loaded. Is the device online?';

type Page<C> = (props: { config: C }) => ReactNode;

/**
 * Not a lazy component under Suspense: React holds back content that replaces a fallback until the
 * fallback has shown for a while, and a chunk that fails would end the whole app.
 */
export function lazyScreenPage<C extends ScreenConfig>(importer: () => Promise<Page<C>>): Page<C> {
  const code = loadableModule(importer);
  return function LazyScreenPage({ config }: { config: C }) {
    const [state, setState] = useState<{ page?: Page<C>; failed?: boolean }>(() => ({ page: code.loaded }));
    useEffect(() => {
      if (state.page !== undefined || state.failed) return;
      let live = true;
      code.load().then(
        (page) => live && setState({ page }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state]);

    if (state.page !== undefined) return <state.page config={config} />;
    const error = state.failed && (
      <ErrorView title={PAGE_LOAD_FAILED_TITLE} message={PAGE_LOAD_FAILED_MESSAGE} onRetry={() => setState({})} />
    );
    return <PageScaffold screen={config} body={error || null} />;
  };
}
