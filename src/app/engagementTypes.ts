// What the engagement services start from and what their start gives the root, apart from the
// wiring and the chunk that starts them, which both name them.
import type { UrlLauncher } from '../platform/launcher/types';
import type { Preferences } from '../platform/preferences/types';
import type { GamificationCubit, InterstitialTargetHolder } from '../services/engagement/gamificationCubit';
import type { SpawnTickIsolate } from '../services/engagement/isolateTimer';
import type { RateAppPrompt } from '../services/engagement/rateAppPrompt';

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
