// What the root needs for engagement: the services' start (from a chunk of its own) and the in-app
// browser dialog that the shell's promotional views open.
import type { AppConfig } from '../config/appConfig';
import type { OpenWebPageDialog } from '../shell/engagement/engagementContexts';
import { loadableModule } from '../shell/ui/loadableModule';
import type { Engagement, EngagementDeps } from './engagementTypes';

export const engagementRuntimeCode = loadableModule(() => import('./engagementRuntime'));

/** Starts the engagement services from their own chunk; the root provides them once they stand. */
export async function loadEngagement(config: AppConfig, deps: EngagementDeps): Promise<Engagement> {
  const { startEngagement } = await engagementRuntimeCode.load();
  return startEngagement(config, deps);
}

/** The dialog's code loads with the first promotion opened, not with the start screen. */
export const openWebPageDialog: OpenWebPageDialog = async (navigator, url) => {
  const { WebViewDialog } = await import('../screens/web/WebViewDialog');
  return navigator.showDialog(() => <WebViewDialog url={url} />);
};
