// The stored answer to the consent form: small, so that start-up can tell whether the form is due
// without the consent SDK's code.

export const CONSENT_CHOICE_KEY = 'consentChoice';
export type ConsentChoice = 'granted' | 'denied';

export function isConsentChoice(value: unknown): value is ConsentChoice {
  return value === 'granted' || value === 'denied';
}
