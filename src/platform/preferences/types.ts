// The preferences port: typed values by key, read and written asynchronously.

export interface Preferences {
  /** Resolves once the stored values have been read. */
  ready(): Promise<void>;
  /** Whether a value of any type is stored under `key`. */
  containsKey(key: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A value together with the type it was stored as. */
export type TypedValue =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: string[] };
