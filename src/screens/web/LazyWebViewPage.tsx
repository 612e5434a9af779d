// The web view page, loaded with the first web screen opened: the start screen does not wait for the web view.
import { lazy, Suspense } from 'react';
import type { WebScreenConfig } from '../../config/screenConfig';
import { PageScaffold } from '../../shell/PageScaffold';

const WebViewPage = lazy(() => import('./WebViewPage').then((module) => ({ default: module.WebViewPage })));

export function LazyWebViewPage({ config }: { config: WebScreenConfig }) {
  return (
    <Suspense fallback={<PageScaffold screen={config} body={null} />}>
      <WebViewPage config={config} />
    </Suspense>
  );
}
