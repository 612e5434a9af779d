// The web view page, loaded with the first web screen opened: the start screen does not wait for the web view.
import { lazyScreenPage } from '../../shell/LazyScreenPage';
import { loadableModule } from '../../shell/ui/loadableModule';

export const webViewPageCode = loadableModule(() => import('./WebViewPage').then((module) => module.WebViewPage));

export const LazyWebViewPage = lazyScreenPage(webViewPageCode);
