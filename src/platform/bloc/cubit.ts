// A holder of one state that tells its subscribers about each new state.
import { developerLog } from '../log/log';
import { valueEquals } from './equality';

export type StateListener<S> = (state: S) => void;

export class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The listener hears every state emitted from now on; the result unsubscribes it. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    // Wrap, so the same function subscribed twice is two subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Ends the cubit: no state is emitted after this, and subscribers are let go. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
  }

  /** Makes `state` the current state and tells the subscribers, unless it equals the current one or the cubit is closed. */
  emit(state: S): void {
    if (this.#closed || valueEquals(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Told about errors thrown by subscribers (and, in a bloc, by event handlers). */
  protected onError(error: unknown): void {
    developerLog(`Unhandled error in ${this.constructor.name}`, { name: 'bloc', error });
  }
}
