/*
 * Lets a caller drive lifecycle changes by hand, telling subscribers synchronously.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // The wrapper is new for each call, so one function subscribed twice is held twice, and each
    // unsubscribe removes just its own entry.
    const entry = (state: AppLifecycleState) => listener(state);
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  /** Tells every current listener about `state`. */
  emit(state: AppLifecycleState): void {
    // A copy, so a listener may unsubscribe while the loop runs.
    for (const listener of [...this.#listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
