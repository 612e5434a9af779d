// The system back on a web view page: the web history first, the page only when it has nowhere to go.
import type { WebViewController } from '../../platform/webview/types';

const ERROR_PAGE_NAME = 'flutter_sys_brevano_error_page';

/** Answers whether the page may be popped; when it may not, the web view has gone back instead. */
export async function onWebViewBack(controller: WebViewController | undefined): Promise<boolean> {
  if (controller === undefined) return true;
  // The error page is loaded after the page that failed: two steps lead to the page before that one.
  const steps = String(controller.getUrl() ?? null).includes(ERROR_PAGE_NAME) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  controller.goBackOrForward(steps);
  return false;
}
