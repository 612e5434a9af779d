// The app-wide services that code reaches without being handed them: tests put their doubles in here
// and take them all out again with one call.
import type { ScreenConfig } from '../config/screenConfig';
import type { AnalyticsAgent } from '../platform/analytics/types';
import type { UrlLauncher } from '../platform/launcher/types';
import type { ShareSheet } from '../platform/share/types';
import { setAssetReader, setWebViewControllerFactory, type AssetReader, type WebViewControllerFactory } from '../screens/web/webViewPorts';
import { navigationService, resetNavigationServiceForTests } from '../services/navigation/navigationService';
import { setAnalyticsAgent } from '../services/reporting/analyticsEvents';
import { setShareSheet, setUrlLauncher } from '../shell/sharing/sharingPorts';

export interface TestServices {
  readonly urlLauncher?: UrlLauncher;
  readonly shareSheet?: ShareSheet;
  readonly analyticsAgent?: AnalyticsAgent;
  readonly webViewControllers?: WebViewControllerFactory;
  readonly assetReader?: AssetReader;
}

/** Puts in the given doubles; the services not named keep what they have. */
export function installServices(services: TestServices): void {
  if (services.urlLauncher) setUrlLauncher(services.urlLauncher);
  if (services.shareSheet) setShareSheet(services.shareSheet);
  if (services.analyticsAgent) setAnalyticsAgent(services.analyticsAgent);
  if (services.webViewControllers) setWebViewControllerFactory(services.webViewControllers);
  if (services.assetReader) setAssetReader(services.assetReader);
}

/** Every app-wide service back to its default (made afresh on next use), and a new navigation service. */
export function resetServices(): void {
  setUrlLauncher(undefined);
  setShareSheet(undefined);
  setAnalyticsAgent(undefined);
  setWebViewControllerFactory(undefined);
  setAssetReader(undefined);
  resetNavigationServiceForTests();
}

/** Records the screens the navigation service is asked to open, and lets every navigation go ahead. */
export function recordNavigations(): ScreenConfig[] {
  const asked: ScreenConfig[] = [];
  navigationService().listeners.push({
    beforeNavigate: async (target) => {
      asked.push(target);
      return false;
    },
    onNavigated: () => {},
  });
  return asked;
}
