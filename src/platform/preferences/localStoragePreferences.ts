// Preferences kept in localStorage as {t, v} JSON under a key prefix, read once into memory.
import { TypedValuePreferences, isTypedValue } from './typedValues.ts';
import { PREFERENCES_PREFIX } from './preferencesPrefix.ts';
import type { TypedValue } from './types.ts';

export interface LocalStoragePreferencesOptions {
  prefix?: string;
  /** Defaults to `window.localStorage`; reading that may itself throw where storage is disabled. */
  storage?: () => Storage;
}

export class LocalStoragePreferences extends TypedValuePreferences {
  readonly #prefix: string;
  readonly #storage: () => Storage;
  readonly #loaded: Promise<void>;

  constructor({ prefix = PREFERENCES_PREFIX, storage = () => window.localStorage }: LocalStoragePreferencesOptions = {}) {
    super();
    this.#prefix = prefix;
    this.#storage = storage;
    this.#loaded = this.load();
  }

  ready(): Promise<void> {
    return this.#loaded;
  }

  /**
   * The bool held for `key`, without waiting for `ready`: storage is read in full as the store is
   * created. For start-up hints; undefined when absent or of another type.
   */
  peekBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'bool' ? stored.v : undefined;
  }

  /** As `peekBool`, for a string. */
  peekString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.t === 'string' ? stored.v : undefined;
  }

  /** Reads every stored value of our prefix; values that are not well-formed typed JSON are skipped. */
  protected async load(): Promise<void> {
    try {
      const storage = this.#storage();
      for (let i = 0; i < storage.length; i++) {
        const storageKey = storage.key(i);
        if (storageKey === null || !storageKey.startsWith(this.#prefix)) continue;
        const parsed = parseStored(storage.getItem(storageKey));
        if (parsed) this.values.set(storageKey.slice(this.#prefix.length), parsed);
      }
    } catch {
      // Storage unavailable: start empty and keep values in memory only.
    }
  }

  protected persist(key: string, value: TypedValue | undefined): void {
    try {
      const storage = this.#storage();
      if (value === undefined) storage.removeItem(this.#prefix + key);
      else storage.setItem(this.#prefix + key, JSON.stringify(value));
    } catch {
      // Quota exceeded or storage disabled: the value lives on in memory for this run.
    }
  }
}

function parseStored(text: string | null): TypedValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isTypedValue(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
