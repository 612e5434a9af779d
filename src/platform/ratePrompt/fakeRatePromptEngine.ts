// A rate-prompt engine whose conditions a test sets; it records what it was asked to do.
import type { RateDialogHost, RateDialogTexts, RatePromptEngine, RatePromptEvent } from './types';

export interface ShownRateDialog {
  readonly texts: RateDialogTexts;
  /** Ends the dialog as a dismissal would: runs the on-dismissed callback. */
  dismiss(): void;
  /** Ends the dialog with an answer. */
  answer(event: RatePromptEvent): void;
}

export class FakeRatePromptEngine implements RatePromptEngine {
  due = false;
  readonly events: RatePromptEvent[] = [];
  readonly shown: ShownRateDialog[] = [];
  setUpCalls = 0;
  #setUp: Promise<void>;
  #finishSetUp: (() => void) | undefined;
  #failSetUp: ((error: unknown) => void) | undefined;
  #ready = false;

  constructor({ setUpHeld = false }: { setUpHeld?: boolean } = {}) {
    this.#setUp = setUpHeld
      ? new Promise((resolve, reject) => {
          this.#finishSetUp = resolve;
          this.#failSetUp = reject;
        })
      : Promise.resolve();
  }

  /** Ends a held set-up. */
  finishSetUp(): void {
    this.#finishSetUp?.();
  }

  failSetUp(error: unknown): void {
    this.#failSetUp?.(error);
  }

  async setUp(): Promise<void> {
    this.setUpCalls += 1;
    await this.#setUp;
    this.#ready = true;
  }

  shouldOpenDialog(): boolean {
    return this.#ready && this.due;
  }

  showRateDialog(_host: RateDialogHost, texts: RateDialogTexts, onDismissed: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.shown.push({
        texts,
        dismiss: () => {
          onDismissed();
          resolve();
        },
        answer: (event) => {
          void this.callEvent(event).then(resolve);
        },
      });
    });
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    this.events.push(event);
    this.due = false;
  }
}
