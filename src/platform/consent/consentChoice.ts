// The stored answer to the consent form: small, so that start-up can tell whether the form is due
// without the consent SDK's code.

export const CONSENT_CHOICE_KEY = 'consentChoice';
export const CONSENT_CHOICES = ['granted', 'denied'] as const;
export type ConsentChoice = (typeof CONSENT_CHOICES)[number];

export function isConsentChoice(value: unknown): value is ConsentChoice {
  return (CONSENT_CHOICES as readonly unknown[]).includes(value);
}
