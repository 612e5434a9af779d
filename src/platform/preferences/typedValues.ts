// The in-memory map of typed values that every preferences store keeps.
import type { Preferences, TypedValue } from './types';

/** Whether `value` is a well-formed typed value, as read back from storage. */
export function isTypedValue(value: unknown): value is TypedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isSafeInteger(v);
    case 'double':
      // JSON has no NaN or Infinity: they would come back as null.
      return Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** A copy that shares no array with the original. */
export function copyTypedValue(value: TypedValue): TypedValue {
  return value.t === 'stringList' ? { t: value.t, v: [...value.v] } : value;
}

/**
 * Typed getters and setters over a map; subclasses load the map and persist changes.
 * A getter of another type than the stored one answers undefined.
 */
export abstract class TypedValuePreferences implements Preferences {
  protected readonly values = new Map<string, TypedValue>();

  abstract ready(): Promise<void>;

  /** Called after the map changed for `key` (`undefined` = removed). */
  protected abstract persist(key: string, value: TypedValue | undefined): void;

  async #get(key: string, t: TypedValue['t']): Promise<unknown> {
    await this.ready();
    const stored = this.values.get(key);
    return stored?.t === t ? copyTypedValue(stored).v : undefined;
  }

  async #set(key: string, value: TypedValue): Promise<void> {
    // Refused here rather than stored and lost on the next start, when it no longer reads back.
    const candidate: unknown = value;
    if (!isTypedValue(candidate)) throw new TypeError(`Not a valid ${value.t} for "${key}": ${String(value.v)}`);
    await this.ready();
    this.values.set(key, copyTypedValue(value));
    this.persist(key, value);
  }

  getBool(key: string) {
    return this.#get(key, 'bool') as Promise<boolean | undefined>;
  }
  getInt(key: string) {
    return this.#get(key, 'int') as Promise<number | undefined>;
  }
  getDouble(key: string) {
    return this.#get(key, 'double') as Promise<number | undefined>;
  }
  getString(key: string) {
    return this.#get(key, 'string') as Promise<string | undefined>;
  }
  getStringList(key: string) {
    return this.#get(key, 'stringList') as Promise<string[] | undefined>;
  }

  setBool(key: string, value: boolean) {
    return this.#set(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number) {
    return this.#set(key, { t: 'int', v: value });
  }
  setDouble(key: string, value: number) {
    return this.#set(key, { t: 'double', v: value });
  }
  setString(key: string, value: string) {
    return this.#set(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.#set(key, { t: 'stringList', v: [...value] });
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready();
    return this.values.has(key);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    this.values.delete(key);
    this.persist(key, undefined);
  }
}
