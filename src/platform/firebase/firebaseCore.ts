// The Firebase core over firebase/app, with web options from the build.
import type { FirebaseOptions } from 'firebase/app';
import type { FirebaseCore } from './types';

export class BrowserFirebaseCore implements FirebaseCore {
  readonly #options: FirebaseOptions | undefined;

  /** `options`: the deployment's web options; absent or empty where the deployment has none. */
  constructor(options?: FirebaseOptions) {
    this.#options = options;
  }

  async initializeApp(): Promise<void> {
    const options = this.#options;
    if (!options || Object.keys(options).length === 0) {
      throw new Error('Firebase options are not configured');
    }
    // Loaded here, so the SDK stays off the start-up bundle.
    const firebase = await import('firebase/app');
    firebase.initializeApp(options);
  }
}
