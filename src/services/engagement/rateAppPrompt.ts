// Asks, after page frames, whether the rate dialog is due, and shows it at most once at a time.
import type { AppConfig, RateAppSettings } from '../../config/appConfig';
import { developerLog } from '../../platform/log/log';
import type { RateDialogHost, RateDialogTexts, RatePromptEngine, RatePromptSettings } from '../../platform/ratePrompt/types';

export const RATE_PROMPT_PREFIX = 'rateApp_';

export type CreateRatePromptEngine = (settings: RatePromptSettings) => RatePromptEngine;

export class RateAppPrompt {
  #settings: RateAppSettings | undefined;
  #engine: RatePromptEngine | undefined;
  #initialised = false;
  // Frames keep coming while the dialog is up (it re-renders the page beneath): one dialog is enough.
  #dialogOpen = false;
  #setUpDone: () => void = () => {};
  /** Settles once the engine's set-up has finished; never, when it fails. */
  readonly ready: Promise<void> = new Promise((resolve) => {
    this.#setUpDone = resolve;
  });

  get initialised(): boolean {
    return this.#initialised;
  }

  /** Once per run; the engine's set-up is not awaited. */
  initialize(config: Pick<AppConfig, 'rateApp'>, createEngine: CreateRatePromptEngine): void {
    if (this.#settings !== undefined || this.#engine !== undefined) throw new Error('RateAppPrompt is initialised already');
    const settings = config.rateApp;
    this.#settings = settings;
    const engine = createEngine({
      prefix: RATE_PROMPT_PREFIX,
      storeAppId: settings.storeAppId,
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      doNotOpenAgain: true,
    });
    this.#engine = engine;
    engine.setUp().then(
      () => {
        this.#initialised = true;
        this.#setUpDone();
      },
      (error: unknown) => developerLog('The rate prompt could not start', { name: 'ratePrompt', error }),
    );
  }

  /** Cheap when nothing is due: every page frame calls it after each of its frames. */
  maybeShowRatePrompt(host: RateDialogHost): void {
    const engine = this.#engine;
    const settings = this.#settings;
    if (engine === undefined || settings === undefined) throw new Error('maybeShowRatePrompt before initialize');
    if (!this.#initialised || this.#dialogOpen || !settings.enabled) return;
    if (!engine.shouldOpenDialog()) return;
    const texts: RateDialogTexts = {
      title: 'Rate app',
      message: settings.message,
      rateButton: 'RATE',
      noButton: 'NO THANKS',
      laterButton: 'MAYBE LATER',
    };
    this.#dialogOpen = true;
    const onDismissed = () => {
      engine.callEvent('later').catch((error: unknown) => developerLog('Could not save the rate-prompt answer', { name: 'ratePrompt', error }));
    };
    engine
      .showRateDialog(host, texts, onDismissed)
      .catch((error: unknown) => developerLog('The rate dialog failed', { name: 'ratePrompt', error }))
      .finally(() => {
        this.#dialogOpen = false;
      });
  }
}

let instance: RateAppPrompt | undefined;

/** The one prompt of the run, made on first use. */
export function rateAppPrompt(): RateAppPrompt {
  instance ??= new RateAppPrompt();
  return instance;
}
