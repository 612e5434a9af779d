// What the root needs for engagement: the services' start (from a chunk of its own) and the in-app
// browser dialog that the shell's promotional views open.
import type { AppConfig } from '../config/appConfig';
import type { UrlLauncher } from '../platform/launcher/types';
import type { Preferences } from '../platform/preferences/types';
import type { GamificationCubit, InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import type { SpawnTickIsolate } from '../services/engagement/isolateTimer';
import type { RateAppPrompt } from '../services/engagement/rateAppPrompt';
import type { OpenWebPageDialog } from '../shell/engagement/engagementContexts';

export interface EngagementDeps {
  readonly preferences: Preferences;
  readonly launcher: UrlLauncher;
  /** The builder-service reporter ads start-up made; read once, when the root is created. */
  readonly reporter: () => InterstitialTargetHolder;
  /** Where the timer's ticks come from; a Worker unless a test says otherwise. */
  readonly spawnTickIsolate?: SpawnTickIsolate;
  /** Puts the sample service's access log on the page, for the browser tests. */
  readonly exposeSampleRequests?: boolean;
}

export interface Engagement {
  readonly gamification: GamificationCubit;
  readonly ratePrompt: RateAppPrompt;
}

/** Starts the engagement services from their own chunk; the root provides them once they stand. */
export async function loadEngagement(config: AppConfig, deps: EngagementDeps): Promise<Engagement> {
  const { startEngagement } = await import('./engagementRuntime');
  return startEngagement(config, deps);
}

/** The dialog's code loads with the first promotion opened, not with the start screen. */
export const openWebPageDialog: OpenWebPageDialog = async (navigator, url) => {
  const { WebViewDialog } = await import('../screens/web/WebViewDialog');
  return navigator.showDialog(() => <WebViewDialog url={url} />);
};
