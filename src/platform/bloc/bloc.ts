// A cubit driven by events: each event goes to the handlers registered for its class, one event at a time.
import { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

export type Emitter<S> = (state: S) => void;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly eventClass: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #registrations: Registration<E, S>[] = [];
  #queue: Promise<void> = Promise.resolve();
  readonly #emitter: Emitter<S> = (state) => this.emit(state);

  /** Registers the handler for events of `eventClass` (and its subclasses). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this.#registrations.push({ eventClass, handler: handler as EventHandler<E, S> });
  }

  /** Queues the event; it is handled after every event added before it. Ignored once closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const handlers = this.#registrations.filter((r) => event instanceof r.eventClass).map((r) => r.handler);
    if (handlers.length === 0) {
      throw new Error(`${this.constructor.name}: no handler is registered for ${event.constructor.name}`);
    }
    this.#queue = this.#queue.then(() => this.#handle(event, handlers));
  }

  async #handle(event: E, handlers: readonly EventHandler<E, S>[]): Promise<void> {
    for (const handler of handlers) {
      if (this.isClosed) return;
      try {
        await handler(event, this.#emitter);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
