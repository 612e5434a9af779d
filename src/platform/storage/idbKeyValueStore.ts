// The key-value store in IndexedDB: one database per box under the home, holding one object store named after the box.
import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import { KeyValueStoreBase } from './keyValueStoreBase';
import type { LazyBox } from './types';
import type { ValueCodec } from './valueCodec';

class IdbLazyBox<V> implements LazyBox<V> {
  #db: IDBPDatabase | undefined;
  readonly #codec: ValueCodec;
  readonly #onClosed: (box: LazyBox<unknown>) => void;

  constructor(
    readonly name: string,
    db: IDBPDatabase,
    codec: ValueCodec,
    onClosed: (box: LazyBox<unknown>) => void,
  ) {
    this.#db = db;
    this.#codec = codec;
    this.#onClosed = onClosed;
  }

  get isOpen(): boolean {
    return this.#db !== undefined;
  }

  async get(key: string): Promise<V | undefined> {
    const stored: unknown = await this.#connection().get(this.name, key);
    return stored === undefined ? undefined : (this.#codec.decode(stored) as V);
  }

  async put(key: string, value: V): Promise<void> {
    // Encoded and queued before the first await: IndexedDB runs a later read of this store after this write.
    const encoded = this.#codec.encode(value);
    const tx = this.#connection().transaction(this.name, 'readwrite');
    await Promise.all([tx.store.put(encoded, key), tx.done]);
  }

  async close(): Promise<void> {
    this.#db?.close();
    this.lost();
  }

  /** The connection is gone (closed here, or by the browser): a later open starts a new one. */
  lost(): void {
    if (this.#db === undefined) return;
    this.#db = undefined;
    this.#onClosed(this);
  }

  #connection(): IDBPDatabase {
    if (this.#db === undefined) throw new Error(`Box "${this.name}" is closed`);
    return this.#db;
  }
}

export class IdbKeyValueStore extends KeyValueStoreBase {
  protected async openBox(home: string, name: string, onClosed: (box: LazyBox<unknown>) => void): Promise<LazyBox<unknown>> {
    const databaseName = `${home}/${name}`;
    let box: IdbLazyBox<unknown> | undefined;
    const callbacks = {
      upgrade(db: IDBPDatabase) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      },
      // Another tab wants to delete or upgrade the database: let it, and reopen on next use.
      blocking(_current: number, _next: number | null, event: IDBVersionChangeEvent) {
        (event.target as IDBDatabase).close();
        box?.lost();
      },
      terminated() {
        box?.lost();
      },
    };
    let db = await openDB(databaseName, undefined, callbacks);
    if (!db.objectStoreNames.contains(name)) {
      // A database of that name without our store, left by something else: add the store.
      const version = db.version + 1;
      db.close();
      db = await openDB(databaseName, version, callbacks);
    }
    try {
      if (!db.objectStoreNames.contains(name)) throw new Error(`Box "${name}" has no object store`);
      box = new IdbLazyBox(name, db, this.codec, onClosed);
      return box;
    } catch (error) {
      db.close();
      throw error;
    }
  }
}

let shared: IdbKeyValueStore | undefined;

/** The store every screen of the app uses, so that boxes are shared between them. */
export function sharedKeyValueStore(): IdbKeyValueStore {
  return (shared ??= new IdbKeyValueStore());
}
