// The key-value store port: named boxes of entries, read from storage when asked for, records written through typed adapters.

/**
 * Turns one kind of record into an ordered list of values and back.
 * Each value is written with the store's generic writer: null for an absent value, texts, numbers,
 * booleans, dates, lists, and records of other registered adapters.
 */
export interface TypeAdapter<T> {
  /** Unique within a store; stored with every record, so it never changes once data exists. */
  readonly typeId: number;
  handles(value: unknown): value is T;
  write(record: T): readonly unknown[];
  /** Builds the record from the values read back, in the order `write` gave them; throws on values it cannot take. */
  read(values: readonly unknown[]): T;
}

/** A box whose values stay in storage: every `get` reads them anew. */
export interface LazyBox<V> {
  readonly name: string;
  readonly isOpen: boolean;
  /** The entry under `key`, or undefined when there is none. */
  get(key: string): Promise<V | undefined>;
  /**
   * Writes `value` under `key`. The value is encoded before `put` returns, so later changes to it are not
   * written; a `get` called after `put` sees the new value even when the write was not awaited.
   */
  put(key: string, value: V): Promise<void>;
  close(): Promise<void>;
}

export interface KeyValueStore {
  /** Sets the home under which the boxes opened from now on are kept. */
  init(home: string): void;
  /** Throws when an adapter with the same type id is registered already. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  isBoxOpen(name: string): boolean;
  /** The open box of that name; throws when it is not open. */
  lazyBox<V>(name: string): LazyBox<V>;
  /**
   * Opens the box, or answers it when it is open already. Opens of one name that overlap are joined
   * into one; an open that fails closes what it opened and passes the failure on.
   */
  openLazyBox<V>(name: string): Promise<LazyBox<V>>;
}

/** The browser has no documents directory; boxes kept under this home stand in for it. */
export const APP_DOCUMENTS_HOME = 'app_documents';
