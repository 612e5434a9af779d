// Scriptable consent SDK and method channel: status, form availability and failures as a test sets them.
import type { ConsentForm, ConsentInformation, ConsentSdk, ConsentStatus, FormError, MethodChannel } from './types';

export class FakeConsentSdk implements ConsentSdk, ConsentInformation {
  status: ConsentStatus = 'unknown';
  formAvailable = true;
  /** When set, the update answers through its failure callback. */
  updateError: FormError | undefined;
  formLoadError: FormError | undefined;
  readonly calls: string[] = [];
  formsShown = 0;
  #dismiss: (() => void) | undefined;

  consentInformation(): ConsentInformation {
    this.calls.push('consentInformation');
    return this;
  }

  requestConsentInfoUpdate(_params: object, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    const error = this.updateError;
    queueMicrotask(() => (error ? onFailure(error) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    const error = this.formLoadError;
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push('show');
        this.formsShown += 1;
        this.#dismiss = () => onDismissed(undefined);
      },
    };
    queueMicrotask(() => (error ? onFailure(error) : onLoaded(form)));
  }

  /** The user answers the shown form. */
  answer(status: ConsentStatus = 'obtained'): void {
    this.status = status;
    this.#dismiss?.();
    this.#dismiss = undefined;
  }
}

export class FakeMethodChannel implements MethodChannel {
  readonly calls: string[] = [];

  constructor(
    readonly name: string,
    /** Answers by method; a method without an answer fails, as an unknown one does on a real channel. */
    readonly answers: Record<string, () => unknown> = {},
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    const answer = this.answers[method];
    if (!answer) throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    return answer();
  }
}
