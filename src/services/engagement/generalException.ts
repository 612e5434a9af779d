/** A failure with an optional message; its text is "Exception", or "Exception: " and the message. */
export class GeneralException extends Error {
  override name = 'GeneralException';

  constructor(readonly detail?: string) {
    super(detail ?? '');
  }

  override toString(): string {
    return this.detail === undefined ? 'Exception' : `Exception: ${this.detail}`;
  }
}
