// The browser's consent SDK: consent is required until the user has answered our consent dialog once;
// the answer is kept in the preferences and answers every later status question.
import { createElement, startTransition } from 'react';
import { mountInOwnRoot } from '../overlay/ownRoot';
import type { Preferences } from '../preferences/types';
import { CONSENT_CHOICE_KEY, isConsentChoice, type ConsentChoice } from './consentChoice';
import type { ConsentDialogProps } from './ConsentDialog';
import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentSdk,
  ConsentStatus,
  FormError,
} from './types';

export { CONSENT_CHOICE_KEY, type ConsentChoice } from './consentChoice';

export type ShowConsentDialog = (props: Omit<ConsentDialogProps, 'onClosed'>) => Promise<void>;

export interface BrowserConsentSdkOptions {
  readonly appName: string;
  readonly privacyPolicyUrl: string;
  /** Where the dialog is drawn; tests replace it. */
  readonly showDialog?: ShowConsentDialog;
  readonly loadDialog?: () => Promise<unknown>;
}

const loadDialog = () => import('./ConsentDialog');

/** Shows the dialog in a root of its own and completes once it has closed. */
async function showInOwnRoot(props: Omit<ConsentDialogProps, 'onClosed'>): Promise<void> {
  const { ConsentDialog } = await loadDialog();
  return new Promise((resolve) => {
    const onClosed = () => {
      unmount();
      resolve();
    };
    // Drawn in slices: the form arrives while the first screen may still be settling.
    const unmount = mountInOwnRoot(createElement(ConsentDialog, { ...props, onClosed }), { schedule: startTransition });
  });
}

class BrowserConsentInformation implements ConsentInformation {
  status: ConsentStatus = 'unknown';
  updated = false;

  constructor(private readonly preferences: Preferences) {}

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    void this.preferences
      .ready()
      .then(() => this.preferences.getString(CONSENT_CHOICE_KEY))
      .then(
        (stored) => {
          this.status = isConsentChoice(stored) ? 'obtained' : 'required';
          this.updated = true;
          onSuccess();
        },
        (error: unknown) => onFailure({ errorCode: 1, message: `Could not read the consent state: ${String(error)}` }),
      );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.updated;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}

export class BrowserConsentSdk implements ConsentSdk {
  readonly #info: BrowserConsentInformation;
  readonly #show: ShowConsentDialog;
  readonly #load: () => Promise<unknown>;

  constructor(
    private readonly preferences: Preferences,
    private readonly options: BrowserConsentSdkOptions,
  ) {
    this.#info = new BrowserConsentInformation(preferences);
    this.#show = options.showDialog ?? showInOwnRoot;
    this.#load = options.loadDialog ?? loadDialog;
  }

  consentInformation(): ConsentInformation {
    return this.#info;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    if (!this.#info.updated) {
      queueMicrotask(() => onFailure({ errorCode: 2, message: 'Consent information has not been updated yet.' }));
      return;
    }
    const form: ConsentForm = { show: (onDismissed) => this.#showForm(onDismissed) };
    // With an answer stored the form will not show: its code is fetched only if it is shown after all.
    if (this.#info.status === 'obtained') {
      queueMicrotask(() => onLoaded(form));
      return;
    }
    this.#load().then(
      () => onLoaded(form),
      (error: unknown) => onFailure({ errorCode: 3, message: `The consent form could not be loaded: ${String(error)}` }),
    );
  }

  #showForm(onDismissed: (error: FormError | undefined) => void): void {
    const answer = async (choice: ConsentChoice) => {
      this.#info.status = 'obtained';
      await this.preferences.setString(CONSENT_CHOICE_KEY, choice);
    };
    this.#show({ appName: this.options.appName, privacyPolicyUrl: this.options.privacyPolicyUrl, onAnswer: answer }).then(
      () => onDismissed(undefined),
      (error: unknown) => onDismissed({ errorCode: 4, message: `The consent form could not be shown: ${String(error)}` }),
    );
  }
}
