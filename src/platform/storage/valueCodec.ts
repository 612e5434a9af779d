// The generic value writer and reader: what a box keeps is plain data that structured cloning preserves.
import type { TypeAdapter } from './types';

/** How a record of a registered adapter is kept. */
export interface StoredRecord {
  readonly typeId: number;
  readonly fields: readonly unknown[];
}

function isStoredRecord(value: object): value is StoredRecord {
  const { typeId, fields } = value as Partial<StoredRecord>;
  return Number.isInteger(typeId) && Array.isArray(fields);
}

export class ValueCodec {
  readonly #adapters = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0) {
      throw new RangeError(`Invalid type id ${adapter.typeId}`);
    }
    if (this.#adapters.has(adapter.typeId)) {
      throw new Error(`An adapter for type id ${adapter.typeId} is registered already`);
    }
    this.#adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.#adapters.has(typeId);
  }

  /** Plain data for `value`; throws for a value that neither the generic writer nor an adapter can write. */
  encode(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    switch (typeof value) {
      case 'string':
      case 'number':
      case 'boolean':
        return value;
    }
    if (value instanceof Date) return new Date(value.getTime());
    if (Array.isArray(value)) return value.map((item: unknown) => this.encode(item));
    for (const adapter of this.#adapters.values()) {
      if (adapter.handles(value)) {
        const record: StoredRecord = {
          typeId: adapter.typeId,
          fields: adapter.write(value).map((field) => this.encode(field)),
        };
        return record;
      }
    }
    throw new TypeError(`No adapter can write a value of type ${describe(value)}`);
  }

  /** The value `encode` was given, rebuilt from its plain data; throws on data it cannot read. */
  decode(stored: unknown): unknown {
    if (stored === null) return null;
    switch (typeof stored) {
      case 'string':
      case 'number':
      case 'boolean':
        return stored;
    }
    if (stored instanceof Date) return new Date(stored.getTime());
    if (Array.isArray(stored)) return stored.map((item: unknown) => this.decode(item));
    if (typeof stored === 'object' && isStoredRecord(stored)) {
      const adapter = this.#adapters.get(stored.typeId);
      if (!adapter) throw new Error(`No adapter is registered for type id ${stored.typeId}`);
      return adapter.read(stored.fields.map((field) => this.decode(field)));
    }
    throw new TypeError(`Unreadable stored value of type ${describe(stored)}`);
  }
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return value.constructor?.name ?? 'Object';
}
