// Preferences held in memory only, optionally seeded with typed values.
import { TypedValuePreferences, copyTypedValue, isTypedValue } from './typedValues';
import type { TypedValue } from './types';

export class FakePreferences extends TypedValuePreferences {
  constructor(seed: Record<string, TypedValue> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) {
      const candidate: unknown = value;
      if (!isTypedValue(candidate)) throw new TypeError(`Seed value for "${key}" is not a valid ${value.t}`);
      this.values.set(key, copyTypedValue(value));
    }
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  protected persist(): void {}

  /** What is stored now, for assertions. */
  snapshot(): Record<string, TypedValue> {
    return Object.fromEntries([...this.values].map(([key, value]) => [key, copyTypedValue(value)]));
  }
}
