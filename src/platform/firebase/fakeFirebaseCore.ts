import type { FirebaseCore } from './types';

/** Succeeds, or fails with the given error; counts its calls. */
export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;

  constructor(private readonly failure?: Error) {}

  async initializeApp(): Promise<void> {
    this.calls += 1;
    if (this.failure) throw this.failure;
  }
}
