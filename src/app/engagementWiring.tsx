// What the root makes for engagement: the gamification cubit, the rate prompt's start and the
// in-app browser dialog that the shell's promotional views open.
import type { AppConfig } from '../config/appConfig';
import type { UrlLauncher } from '../platform/launcher/types';
import type { Preferences } from '../platform/preferences/types';
import { StoredRatePromptEngine } from '../platform/ratePrompt/storedRatePromptEngine';
import { GamificationCubit, type InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import { GamificationMockClient } from '../services/engagement/gamificationMockClient';
import { GamificationRepository } from '../services/engagement/gamificationRepository';
import { IsolateTimer, type SpawnTickIsolate } from '../services/engagement/isolateTimer';
import type { RateAppPrompt } from '../services/engagement/rateAppPrompt';
import type { OpenWebPageDialog } from '../shell/engagement/engagementContexts';

export interface EngagementDeps {
  readonly preferences: Preferences;
  readonly launcher: UrlLauncher;
  /** The builder-service reporter ads start-up made; read once, when the root is created. */
  readonly reporter: () => InterstitialTargetHolder;
  /** Where the timer's ticks come from; a Worker unless a test says otherwise. */
  readonly spawnTickIsolate?: SpawnTickIsolate;
  /** Called with the sample service's client, e.g. to expose its access log. */
  readonly onSampleClient?: (client: GamificationMockClient) => void;
}

/** Created at once, not on first use: its timer starts counting with the root. */
export function createGamificationCubit(config: AppConfig, deps: EngagementDeps): GamificationCubit {
  const client = new GamificationMockClient();
  deps.onSampleClient?.(client);
  const repository = new GamificationRepository(config.applicationId, config.projectId, client, deps.preferences);
  return new GamificationCubit(repository, deps.reporter(), (period, onTick) => new IsolateTimer(period, onTick, deps.spawnTickIsolate));
}

export function initializeRatePrompt(prompt: RateAppPrompt, config: AppConfig, deps: EngagementDeps): void {
  prompt.initialize(config, (settings) => new StoredRatePromptEngine(settings, { preferences: deps.preferences, launcher: deps.launcher }));
}

/** The dialog's code loads with the first promotion opened, not with the start screen. */
export const openWebPageDialog: OpenWebPageDialog = async (navigator, url) => {
  const { WebViewDialog } = await import('../screens/web/WebViewDialog');
  return navigator.showDialog(() => <WebViewDialog url={url} />);
};
