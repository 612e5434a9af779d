/*
 * Exercises ValueCodec in both directions and at its limits. Round trips encode a value, pass the
 * result through structuredClone and decode it, so the output must be data that cloning preserves.
 * A small two-field class with its own adapter covers records. The remaining cases expect throws
 * for values without an adapter, for unreadable stored data and for bad registrations.
 */
import type { TypeAdapter } from './types';
import { ValueCodec } from './valueCodec';

class Point {
  constructor(
    readonly x: number,
    readonly label?: string,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 3,
  handles: (value): value is Point => value instanceof Point,
  write: (point) => [point.x, point.label],
  // The generic writer stores an absent label as null, so null has to become undefined again here.
  // Otherwise new Point(2) would come back with label null and fail the comparison.
  read: ([x, label]) => new Point(x as number, (label as string | null) ?? undefined),
};

function codec(...adapters: TypeAdapter<unknown>[]): ValueCodec {
  const result = new ValueCodec();
  for (const adapter of adapters) result.register(adapter);
  return result;
}

describe('ValueCodec', () => {
  it.each([
    ['null', null, null],
    ['an absent value', undefined, null],
    ['a text', 'Новости', 'Новости'],
    ['a number', 2.5, 2.5],
    ['a boolean', false, false],
    ['a date', new Date(Date.UTC(2024, 2, 5, 9, 30)), new Date(Date.UTC(2024, 2, 5, 9, 30))],
    ['nested lists', [1, ['a', [null]]], [1, ['a', [null]]]],
  ])('writes and reads back %s', (_name, value, expected) => {
    const c = codec();
    // Cloning throws on functions and drops class prototypes, so anything encode left unconverted
    // would show up here.
    const stored = structuredClone(c.encode(value));
    expect(c.decode(stored)).toEqual(expected);
  });

  it('writes a record as its type id and its values in order, each through the generic writer', () => {
    const c = codec(pointAdapter as TypeAdapter<unknown>);
    const stored = c.encode([new Point(1, 'a'), new Point(2)]);
    expect(stored).toEqual([
      { typeId: 3, fields: [1, 'a'] },
      { typeId: 3, fields: [2, null] },
    ]);
    expect(c.decode(structuredClone(stored))).toEqual([new Point(1, 'a'), new Point(2)]);
  });

  it('hands out dates that the caller cannot change in the stored data', () => {
    const c = codec();
    const date = new Date(Date.UTC(2024, 0, 1));
    const stored = c.encode(date) as Date;
    // Changes the date after encoding; the stored year stays 2024 only because encode makes a new
    // Date.
    date.setUTCFullYear(1999);
    expect(stored.getUTCFullYear()).toBe(2024);
  });

  it.each([
    ['a plain object', { a: 1 }],
    ['a map', new Map()],
    ['a function', () => 1],
    ['a record inside a list', [new Point(1)]],
  ])('refuses to write %s without an adapter for it', (_name, value) => {
    expect(() => codec().encode(value)).toThrow(TypeError);
  });

  // The first object has the shape of a record and fails at the adapter lookup; the second fails
  // the shape check itself.
  it.each([
    ['a record of a type id nobody registered', { typeId: 9, fields: [] }, /type id 9/],
    ['an object that is no record', { x: 1 }, /Unreadable/],
  ])('refuses to read %s', (_name, stored, message) => {
    expect(() => codec(pointAdapter as TypeAdapter<unknown>).decode(stored)).toThrow(message);
  });

  it('takes one adapter per type id, and only whole non-negative ids', () => {
    const c = codec(pointAdapter as TypeAdapter<unknown>);
    expect(c.isRegistered(3)).toBe(true);
    expect(c.isRegistered(0)).toBe(false);
    expect(() => c.register(pointAdapter)).toThrow(/registered already/);
    expect(() => c.register({ ...pointAdapter, typeId: -1 })).toThrow(RangeError);
    expect(() => c.register({ ...pointAdapter, typeId: 1.5 })).toThrow(RangeError);
  });
});
