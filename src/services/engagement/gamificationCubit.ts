// Which promotional element shows, refreshed every five minutes; its routes get no interstitials.
import { Cubit } from '../../platform/bloc/cubit';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationHidden, GamificationLoaded, type GamificationState } from './gamificationState';
import { IsolateTimer } from './isolateTimer';

export const GAMIFICATION_PERIOD_MS = 300_000;

/** The interstitial coordinator's side that gamification uses. */
export interface ExcludedRoutesTarget {
  replaceExcludedRoutes(routes: readonly string[]): void;
}

/** The part of the builder-service reporter that leads to the coordinator. */
export interface InterstitialTargetHolder {
  readonly interstitialTarget: ExcludedRoutesTarget;
}

/** Where the configuration comes from: the repository, or something that loads it first. */
export interface GamificationConfigSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

export type CreateIsolateTimer = (period: number, onTick: () => void) => IsolateTimer;

export class GamificationCubit extends Cubit<GamificationState> {
  readonly period = GAMIFICATION_PERIOD_MS;
  readonly timer: IsolateTimer;

  constructor(
    readonly repository: GamificationConfigSource,
    readonly reporter: InterstitialTargetHolder,
    createTimer: CreateIsolateTimer = (period, onTick) => new IsolateTimer(period, onTick),
  ) {
    super(new GamificationHidden());
    // The first refresh comes one period after creation, not now. A refresh that fails outside the
    // repository's guard is left to the global error handlers; the next tick tries again.
    this.timer = createTimer(this.period, () => void this.refresh());
    void this.timer.start();
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    const target = this.reporter.interstitialTarget;
    if (config === undefined || !config.isEnabled) {
      target.replaceExcludedRoutes([]);
      this.emit(new GamificationHidden());
      return;
    }
    target.replaceExcludedRoutes([...config.activityPaths]);
    this.emit(new GamificationLoaded(config));
  }

  hideGamification(): void {
    this.emit(new GamificationHidden());
  }

  override close(): void {
    this.timer.stop();
    super.close();
  }
}
