// Value equality for state records: what decides whether an emitted state is new.

export interface ValueEquatable {
  equals(other: unknown): boolean;
}

interface HasProps {
  props(): readonly unknown[];
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function hasEquals(value: object): value is ValueEquatable {
  return typeof (value as Partial<ValueEquatable>).equals === 'function';
}

function hasProps(value: object): value is HasProps {
  return typeof (value as Partial<HasProps>).props === 'function';
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

/** Primitives by value (NaN equals NaN), arrays element by element, records by `equals` or their `props()`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (!isObject(a) || !isObject(b)) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (hasEquals(a)) return a.equals(b);
  if (hasProps(a)) return hasProps(b) && a.constructor === b.constructor && listEquals(a.props(), b.props());
  return false;
}

/** An immutable record compared by value over its ordered field list. */
export abstract class ValueRecord implements ValueEquatable {
  abstract props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      isObject(other) &&
      other.constructor === this.constructor &&
      listEquals(this.props(), (other as ValueRecord).props())
    );
  }
}
