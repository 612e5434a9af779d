// The web view controllers and the asset reader that the web screens use: the browser's, unless a test sets others.
import { createWebViewController } from '../../platform/webview/webViewController';
import type { WebViewController } from '../../platform/webview/types';

export type WebViewControllerFactory = () => WebViewController;
export type AssetReader = (path: string) => Promise<void>;

let controllerFactory: WebViewControllerFactory | undefined;
let assetReader: AssetReader | undefined;

/** A new controller for each web view. */
export function newWebViewController(): WebViewController {
  return (controllerFactory ?? createWebViewController)();
}

export function setWebViewControllerFactory(next: WebViewControllerFactory | undefined): void {
  controllerFactory = next;
}

// The app's server answers a missing asset with 404; the development server answers it with the app
// itself (every path is a route of the app), which is no local page either.
const APP_SHELL_MARK = '<div id="root">';

/** Reads an asset of the bundle by its path ("downloaded_assets/…/index.html"); rejects when it is missing. */
export async function fetchAsset(path: string): Promise<void> {
  const response = await fetch(`/${path}`, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`The asset ${path} is missing (${response.status})`);
  if ((await response.text()).includes(APP_SHELL_MARK)) throw new Error(`The asset ${path} is missing`);
}

export function readAsset(path: string): Promise<void> {
  return (assetReader ?? fetchAsset)(path);
}

export function setAssetReader(next: AssetReader | undefined): void {
  assetReader = next;
}
