// Field-by-field checks of records: each field a record is made from must count in its equality (or be
// named as left out), and a record without equality must keep every field it is given. The fields come
// as `Required<…>`, so a field added to a record's type is missing from its test until it is listed.
import { expect } from 'vitest';
import { valueEquals } from '../platform/bloc/equality';

/** A value of the same shape that `valueEquals` tells from the given one. */
function another(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return `${value} (changed)`;
    case 'number':
      return value + 1;
    case 'boolean':
      return !value;
  }
  if (Array.isArray(value)) return [...value, value[0] ?? 'added'];
  if (value instanceof Date) return new Date(value.getTime() + 1);
  // Plain objects (styles, icons) are compared by identity: a copy is another value.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) return { ...value };
  throw new Error(`Give the table a changed value for ${String(value)}`);
}

export interface FieldChanges<F> {
  /** Changed values for fields that `another` cannot make (records). */
  readonly changed?: { readonly [K in keyof F]?: F[K] };
  /** The fields the record leaves out of its equality on purpose. */
  readonly ignored?: readonly (keyof F)[];
}

/** Changes each field in turn and expects an unequal record, or an equal one for the ignored fields. */
export function expectEveryFieldCompared<F extends object>(
  make: (fields: F) => unknown,
  fields: Required<F>,
  { changed = {}, ignored = [] }: FieldChanges<F> = {},
): void {
  const original = make(fields);
  expect(valueEquals(original, make({ ...fields }))).toBe(true);
  const outcomes = (Object.keys(fields) as (keyof F)[]).map((key) => {
    const value = key in changed ? changed[key] : another(fields[key]);
    return [key, valueEquals(original, make({ ...fields, [key]: value }))];
  });
  expect(Object.fromEntries(outcomes)).toEqual(Object.fromEntries(Object.keys(fields).map((key) => [key, ignored.includes(key as keyof F)])));
}

/** A record without equality keeps every field it is given, each as given. */
export function expectEveryFieldKept<F extends object>(make: (fields: F) => object, fields: Required<F>): void {
  const record = make(fields) as Record<string, unknown>;
  expect(Object.fromEntries(Object.keys(fields).map((key) => [key, record[key]]))).toEqual(fields);
}
