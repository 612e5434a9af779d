// The system share sheet: hands a text, with a subject for targets that take one, to another app.

export interface ShareContent {
  readonly text: string;
  /** Ignored by targets without a subject line, which receive the text alone. */
  readonly subject?: string;
}

export interface ShareSheet {
  /** Completes when the sheet is done, also when the user dismissed it. */
  share(content: ShareContent): Promise<void>;
}
