import type { AppLifecycle, AppLifecycleState } from './types';

/** The app lifecycle over page visibility: a hidden page is paused, a visible one resumed. */
export class VisibilityLifecycle implements AppLifecycle {
  readonly #document: Document;

  constructor(doc: Document = document) {
    this.#document = doc;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.#document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.#document.addEventListener('visibilitychange', onChange);
    return () => this.#document.removeEventListener('visibilitychange', onChange);
  }
}
