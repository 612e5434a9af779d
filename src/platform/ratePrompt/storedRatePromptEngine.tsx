// The rate-prompt engine: a minimum date, a start count and a do-not-open-again flag kept in the
// preferences, and the rate dialog shown as a navigator dialog.
import { developerLog } from '../log/log';
import { STORE_WEB_HOST } from '../launcher/browserUrlLauncher';
import type { UrlLauncher } from '../launcher/types';
import type { Preferences } from '../preferences/types';
import type { RateDialogHost, RateDialogTexts, RatePromptEngine, RatePromptEvent, RatePromptSettings } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;

export const MINIMUM_DATE_KEY = 'minimumDate';
export const LAUNCHES_KEY = 'launches';
export const DO_NOT_OPEN_AGAIN_KEY = 'doNotOpenAgain';

/**
 * The three values are loaded, changed in memory and saved as one set.
 */
interface StoredValues {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export interface StoredRatePromptEngineDeps {
  readonly preferences: Preferences;
  readonly launcher: UrlLauncher;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

export class StoredRatePromptEngine implements RatePromptEngine {
  readonly #settings: RatePromptSettings;
  readonly #preferences: Preferences;
  readonly #launcher: UrlLauncher;
  readonly #now: () => number;
  /**
   * Stays undefined until setUp has saved its values. Until then shouldOpenDialog answers false
   * and callEvent changes nothing.
   */
  #values: StoredValues | undefined;

  constructor(settings: RatePromptSettings, deps: StoredRatePromptEngineDeps) {
    this.#settings = settings;
    this.#preferences = deps.preferences;
    this.#launcher = deps.launcher;
    this.#now = deps.now ?? Date.now;
  }

  /**
   * The values reach memory only after the save succeeds, so a failed read or write rejects here
   * and leaves the prompt off for this run. A second call would count a second start.
   */
  async setUp(): Promise<void> {
    const prefs = this.#preferences;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      prefs.getInt(this.#key(MINIMUM_DATE_KEY)),
      prefs.getInt(this.#key(LAUNCHES_KEY)),
      prefs.getBool(this.#key(DO_NOT_OPEN_AGAIN_KEY)),
    ]);
    // The first run fixes the minimum date, and later runs read it back unchanged. With minDays 7,
    // it is now plus 604,800,000 ms; a stored count of 4 becomes 5.
    const values: StoredValues = {
      minimumDate: minimumDate ?? this.#now() + this.#settings.minDays * DAY_MS,
      launches: (launches ?? 0) + 1,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    await this.#save(values);
    this.#values = values;
  }

  shouldOpenDialog(): boolean {
    const values = this.#values;
    if (values === undefined) return false;
    // A stored flag counts only while the setting is on, so turning the setting off lets the
    // prompt return.
    if (this.#settings.doNotOpenAgain && values.doNotOpenAgain) return false;
    // The date must have passed, while the count may just equal the minimum: with minLaunches 10,
    // the tenth start qualifies.
    return this.#now() > values.minimumDate && values.launches >= this.#settings.minLaunches;
  }

  async showRateDialog(host: RateDialogHost, texts: RateDialogTexts, onDismissed: () => void): Promise<void> {
    if (!host.isMounted()) {
      onDismissed();
      return;
    }
    const { navigator } = host;
    // The dialog's code loads when it is first due, not with the start screen.
    const { RateDialog } = await import('./RateDialog');
    const choice = await navigator.showDialog<RatePromptEvent>((route) => (
      <RateDialog
        texts={texts}
        background={host.dialogBackground}
        onChoose={async (event) => {
          try {
            await this.callEvent(event);
          } catch (error) {
            // The answer still closes the dialog; it holds for this run from memory.
            developerLog('Could not save the rate-prompt answer', { name: 'ratePrompt', error });
          }
          // Saving takes time, and the dialog may have gone or been covered meanwhile. Popping
          // only when its own route is on top keeps another route from being closed.
          if (navigator.routes.at(-1)?.id === route.id) navigator.pop(event);
        }}
      />
    ));
    // The answer was already applied in onChoose, so only the store page is left to open, once the
    // dialog has closed.
    if (choice === undefined) onDismissed();
    else if (choice === 'rate') await this.#openStore();
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    const values = this.#values;
    if (values === undefined) return;
    if (event === 'later') {
      // The wait runs from the moment of the answer, not from the earlier minimum date.
      values.minimumDate = this.#now() + this.#settings.remindDays * DAY_MS;
      if (this.#settings.remindLaunches > 0) {
        // With minLaunches 10 and remindLaunches 3, the count becomes 7, so three more starts
        // reach 10. The floor of 0 covers a remindLaunches above minLaunches.
        values.launches = Math.max(0, this.#settings.minLaunches - this.#settings.remindLaunches);
      }
    } else if (this.#settings.doNotOpenAgain) {
      values.doNotOpenAgain = true;
    }
    // Memory has changed by now, so the answer holds for this run even when saving fails.
    await this.#save(values);
  }

  #key(name: string): string {
    return this.#settings.prefix + name;
  }

  async #save(values: StoredValues): Promise<void> {
    const prefs = this.#preferences;
    await Promise.all([
      prefs.setInt(this.#key(MINIMUM_DATE_KEY), values.minimumDate),
      prefs.setInt(this.#key(LAUNCHES_KEY), values.launches),
      prefs.setBool(this.#key(DO_NOT_OPEN_AGAIN_KEY), values.doNotOpenAgain),
    ]);
  }

  /** The store app's page where something can open it, else the store's web page. */
  async #openStore(): Promise<void> {
    const id = encodeURIComponent(this.#settings.storeAppId);
    const storeApp = `market://details?id=${id}`;
    try {
      const url = (await this.#launcher.canLaunch(storeApp)) ? storeApp : `https://${STORE_WEB_HOST}/store/apps/details?id=${id}`;
      await this.#launcher.launch(url, 'externalApplication');
    } catch (error) {
      // The failure is logged and not passed on, so showRateDialog still resolves when no page
      // could be opened.
      developerLog('Could not open the store page', { name: 'ratePrompt', error });
    }
  }
}
