export interface FirebaseCore {
  /** Starts the default Firebase app; rejects when it cannot. */
  initializeApp(): Promise<void>;
}
