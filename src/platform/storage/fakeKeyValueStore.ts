// The key-value store in memory, with the same encoding as the real one and failures that a test can script.
import { KeyValueStoreBase } from './keyValueStoreBase';
import type { LazyBox } from './types';
import type { ValueCodec } from './valueCodec';

class FakeLazyBox<V> implements LazyBox<V> {
  #open = true;

  constructor(
    readonly name: string,
    private readonly entries: Map<string, unknown>,
    private readonly codec: ValueCodec,
    private readonly store: FakeKeyValueStore,
    private readonly onClosed: (box: LazyBox<unknown>) => void,
  ) {}

  get isOpen(): boolean {
    return this.#open;
  }

  async get(key: string): Promise<V | undefined> {
    this.#check();
    const stored = this.entries.get(key);
    return stored === undefined ? undefined : (this.codec.decode(structuredClone(stored)) as V);
  }

  async put(key: string, value: V): Promise<void> {
    this.#check();
    const encoded = structuredClone(this.codec.encode(value));
    const failure = this.store.writeFailure;
    if (failure) throw failure;
    this.entries.set(key, encoded);
  }

  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    this.onClosed(this);
  }

  #check(): void {
    if (!this.#open) throw new Error(`Box "${this.name}" is closed`);
  }
}

export class FakeKeyValueStore extends KeyValueStoreBase {
  /** Every box's entries by home and name, kept as encoded, across closes and reopens. */
  readonly #boxes = new Map<string, Map<string, unknown>>();
  /** The failure of the next open, when set; it is used once. */
  openFailure: Error | undefined;
  /** The failure of every write while set. */
  writeFailure: Error | undefined;
  /** How many boxes were opened, for tests of joined opens. */
  opens = 0;

  protected async openBox(home: string, name: string, onClosed: (box: LazyBox<unknown>) => void): Promise<LazyBox<unknown>> {
    this.opens += 1;
    const failure = this.openFailure;
    if (failure) {
      this.openFailure = undefined;
      throw failure;
    }
    const id = `${home}/${name}`;
    let entries = this.#boxes.get(id);
    if (!entries) this.#boxes.set(id, (entries = new Map()));
    return new FakeLazyBox(name, entries, this.codec, this, onClosed);
  }

  /** The plain data stored under `key` of the box, as the real store would keep it. */
  stored(home: string, name: string, key: string): unknown {
    return structuredClone(this.#boxes.get(`${home}/${name}`)?.get(key));
  }
}
