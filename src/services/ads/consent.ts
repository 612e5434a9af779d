// The consent flow of ads start-up: clear outdated stored consent values, update the consent
// information, and show the form when consent is still required.
import type { ConsentInformation, ConsentSdk, MethodChannel } from '../../platform/consent/types';
import { DELETE_TC_STRING } from '../../platform/consent/types';

export class ConsentStringChannel {
  constructor(readonly channel: MethodChannel) {}

  /** The channel's answer is whatever the platform component says; the app does not use it. */
  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.channel.invokeMethod(DELETE_TC_STRING);
    return typeof answer === 'boolean' ? answer : undefined;
  }
}

/** Where no consent form is available: nothing to do. */
export class ConsentFallback {
  async initialize(): Promise<void> {}
}

export class ConsentManager {
  constructor(
    private readonly sdk: ConsentSdk,
    private readonly tcStrings: ConsentStringChannel,
    private readonly fallback: ConsentFallback = new ConsentFallback(),
  ) {}

  /** Completes once the update has been asked for; the form, if any, comes on later events. */
  async initialize(): Promise<void> {
    const info = this.sdk.consentInformation();
    await this.tcStrings.deleteTCString();
    info.requestConsentInfoUpdate(
      {},
      () => {
        // Failures of the later steps are the consent SDK's; the app goes on without a form.
        void this.#afterUpdate(info).catch(() => {});
      },
      () => {},
    );
  }

  async #afterUpdate(info: ConsentInformation): Promise<void> {
    if (!(await info.isConsentFormAvailable())) {
      await this.fallback.initialize();
      return;
    }
    this.sdk.loadConsentForm(
      (form) => {
        void info
          .getConsentStatus()
          .then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
          })
          .catch(() => {});
      },
      () => {},
    );
  }
}
