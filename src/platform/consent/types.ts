// The consent SDK port: consent information, its update, the consent form; and the small method channel
// through which the app clears stored IAB TCF values.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

/** Parameters of a consent-information update; the default has none set. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentInformation {
  /** Starts the update and returns at once; its outcome arrives through the callbacks. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once it has closed, with an error when it could not show. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentSdk {
  /** The one consent-information instance. */
  consentInformation(): ConsentInformation;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/** A named channel to a small platform component; a method it does not know is a failure. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';
