// The web view page, loaded with the first web screen opened: the start screen does not wait for the web view.
import { lazyScreenPage } from '../../shell/LazyScreenPage';

export const LazyWebViewPage = lazyScreenPage(() => import('./WebViewPage').then((module) => module.WebViewPage));
