// What every key-value store shares: the home, the adapters, and the joining of opens of one box.
import type { KeyValueStore, LazyBox, TypeAdapter } from './types';
import { ValueCodec } from './valueCodec';

export abstract class KeyValueStoreBase implements KeyValueStore {
  protected readonly codec = new ValueCodec();
  #home: string | undefined;
  readonly #open = new Map<string, LazyBox<unknown>>();
  readonly #opening = new Map<string, Promise<LazyBox<unknown>>>();

  init(home: string): void {
    this.#home = home;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.codec.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.codec.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.#open.get(name)?.isOpen ?? false;
  }

  lazyBox<V>(name: string): LazyBox<V> {
    const box = this.#open.get(name);
    if (!box?.isOpen) throw new Error(`Box "${name}" is not open`);
    return box as LazyBox<V>;
  }

  openLazyBox<V>(name: string): Promise<LazyBox<V>> {
    if (this.isBoxOpen(name)) return Promise.resolve(this.lazyBox<V>(name));
    const pending = this.#opening.get(name);
    if (pending) return pending as Promise<LazyBox<V>>;
    const home = this.#home;
    if (home === undefined) return Promise.reject(new Error('The key-value store has no home yet: call init first'));
    const opening = this.openBox(home, name, (box) => this.#forget(name, box))
      .then((box) => {
        this.#open.set(name, box);
        return box;
      })
      .finally(() => this.#opening.delete(name));
    this.#opening.set(name, opening);
    return opening as Promise<LazyBox<V>>;
  }

  #forget(name: string, box: LazyBox<unknown>): void {
    // A box closed late must not take a newer box of the same name with it.
    if (this.#open.get(name) === box) this.#open.delete(name);
  }

  /**
   * Opens the box `name` under `home`; when that fails, closes whatever it opened before passing the failure on.
   * The box calls `onClosed` with itself when it is closed, by its owner or by the browser.
   */
  protected abstract openBox(
    home: string,
    name: string,
    onClosed: (box: LazyBox<unknown>) => void,
  ): Promise<LazyBox<unknown>>;
}
