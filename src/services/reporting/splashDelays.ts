// A single-subscription stream of integers: values wait until the one listener subscribes.
export class SplashDelayStream {
  readonly #buffer: number[] = [];
  #listener: ((value: number) => void) | undefined;
  #subscribed = false;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  add(value: number): void {
    if (this.#closed) throw new Error('Cannot add to a closed stream');
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  /** The first listener gets every value queued so far, then each new one. */
  listen(listener: (value: number) => void): () => void {
    if (this.#subscribed) throw new Error('The stream has already been listened to');
    this.#subscribed = true;
    this.#listener = listener;
    for (const value of this.#buffer.splice(0)) listener(value);
    return () => {
      this.#listener = undefined;
    };
  }

  close(): void {
    this.#closed = true;
  }
}
