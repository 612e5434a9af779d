// The rate-prompt engine's port: conditions over stored values, the rate dialog and the user's answers.
import type { NavigatorApi } from '../navigator/types';

/** What the user's answer, or its absence, does to the stored values. */
export type RatePromptEvent = 'rate' | 'noThanks' | 'later';

export interface RatePromptSettings {
  /** Put in front of every stored key. */
  readonly prefix: string;
  /** The app's id in the store, for the store page that "rate" opens. */
  readonly storeAppId: string;
  /** Days from the first start until the dialog may show. */
  readonly minDays: number;
  /** Days the later answer holds the dialog back. */
  readonly remindDays: number;
  /** Starts counted before the dialog may show. */
  readonly minLaunches: number;
  /** Starts the later answer asks for again (none: the count stays as it is). */
  readonly remindLaunches: number;
  /** Whether rating or declining ends the prompt for good. */
  readonly doNotOpenAgain: boolean;
}

/** Where the dialog shows: the page's navigator, while the page is still there. */
export interface RateDialogHost {
  readonly navigator: NavigatorApi;
  isMounted(): boolean;
  /** The dialog's surface colour (CSS), from the theme the dialog is drawn in; else the paper colour. */
  readonly dialogBackground?: string;
}

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

export interface RatePromptEngine {
  /** Reads the stored values and counts this start; once per start. */
  setUp(): Promise<void>;
  /** Whether every condition holds now; false before the set-up has finished. Reads memory only. */
  shouldOpenDialog(): boolean;
  /**
   * Shows the dialog over the host; resolves when it has closed. `onDismissed` runs when it closes
   * without a choice, or at once when the host is gone.
   */
  showRateDialog(host: RateDialogHost, texts: RateDialogTexts, onDismissed: () => void): Promise<void>;
  /** Applies the event to the stored values and saves them. */
  callEvent(event: RatePromptEvent): Promise<void>;
}
