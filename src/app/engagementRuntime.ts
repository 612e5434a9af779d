// What the root makes for engagement when it is created: the gamification cubit with its timer and
// the rate prompt's start. In a chunk of its own, fetched as the root is created, so that none of it
// waits on the start screen's path.
import type { AppConfig } from '../config/appConfig';
import { StoredRatePromptEngine } from '../platform/ratePrompt/storedRatePromptEngine';
import { GamificationCubit, type GamificationConfigSource } from '../services/engagement/gamificationCubit';
import type { GamificationRepository } from '../services/engagement/gamificationRepository';
import { IsolateTimer } from '../services/engagement/isolateTimer';
import { rateAppPrompt, type RateAppPrompt } from '../services/engagement/rateAppPrompt';
import type { Engagement, EngagementDeps } from './engagementTypes';

/** The cubit and the one rate prompt of the run, initialised; throws when the prompt was already. */
export function startEngagement(config: AppConfig, deps: EngagementDeps): Engagement {
  // Before any page frame can ask it after a frame: it is provided only from here on.
  const ratePrompt = rateAppPrompt();
  initializeRatePrompt(ratePrompt, config, deps);
  return { ratePrompt, gamification: createGamificationCubit(config, deps) };
}

/** Created at once, not on first use: its timer starts counting with the root. */
function createGamificationCubit(config: AppConfig, deps: EngagementDeps): GamificationCubit {
  return new GamificationCubit(sampleRepository(config, deps), deps.reporter(), (period, onTick) => new IsolateTimer(period, onTick, deps.spawnTickIsolate));
}

/** The repository over the sample service, its code loaded at the first refresh (and again after a failed load). */
function sampleRepository(config: AppConfig, deps: EngagementDeps): GamificationConfigSource {
  let repository: Promise<GamificationRepository> | undefined;
  return {
    async getConfig() {
      repository ??= import('../services/engagement/sampleGamification').then(
        ({ createSampleGamificationRepository }) =>
          createSampleGamificationRepository({
            packageName: config.applicationId,
            projectId: config.projectId,
            preferences: deps.preferences,
            exposeRequests: deps.exposeSampleRequests,
          }),
        (error: unknown) => {
          repository = undefined;
          throw error;
        },
      );
      return (await repository).getConfig();
    },
  };
}

function initializeRatePrompt(prompt: RateAppPrompt, config: AppConfig, deps: EngagementDeps): void {
  prompt.initialize(config, (settings) => new StoredRatePromptEngine(settings, { preferences: deps.preferences, launcher: deps.launcher }));
}
