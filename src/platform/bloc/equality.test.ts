/*
 * Checks valueEquals with a table of pairs, each compared in both argument orders. The small
 * classes steer values into different branches: Point and Tagged use the inherited
 * ValueRecord.equals, ById brings its own equals, and PropsOnly has nothing but props().
 */
import { ValueRecord, valueEquals } from './equality';

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Has the same fields and props() as Point, so only the constructor comparison can tell the two
 * apart.
 */
class OtherPoint extends Point {}

class Tagged extends ValueRecord {
  constructor(
    readonly tags: readonly string[],
    readonly origin?: Point,
  ) {
    super();
  }
  /**
   * An absent origin stays in the list as undefined, so the list always has two items and the
   * difference is found by comparing undefined with a Point, not by length.
   */
  props(): readonly unknown[] {
    return [this.tags, this.origin];
  }
}

/** Equal by id only, whatever else it carries. */
class ById {
  constructor(
    readonly id: string,
    readonly note: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/** Not a ValueRecord, but exposes its field list. */
class PropsOnly {
  constructor(readonly a: number) {}
  props(): readonly unknown[] {
    return [this.a];
  }
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['number and its text', 1, '1', false],
    ['undefined and null', undefined, null, false],
    ['arrays with equal elements', [1, 'a', [true]], [1, 'a', [true]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array and array-like record', [1], { 0: 1, length: 1 }, false],
    ['records with equal props', new Point(1, 2), new Point(1, 2), true],
    ['records with different props', new Point(1, 2), new Point(2, 1), false],
    ['records of different classes with equal props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['records nesting arrays and records', new Tagged(['a'], new Point(0, 0)), new Tagged(['a'], new Point(0, 0)), true],
    ['records differing deep inside', new Tagged(['a'], new Point(0, 0)), new Tagged(['a'], new Point(0, 1)), false],
    ['records with an absent and a present field', new Tagged([]), new Tagged([], new Point(0, 0)), false],
    ['arrays of records', [new Point(1, 1)], [new Point(1, 1)], true],
    ['objects with their own equals', new ById('x', 'one'), new ById('x', 'two'), true],
    ['props-only objects of one class', new PropsOnly(3), new PropsOnly(3), true],
    ['plain objects compare by identity', { a: 1 }, { a: 1 }, false],
    ['record and null', new Point(0, 0), null, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The branch taken depends on the first argument: [1] enters the array branch, while its
    // array-like twin falls through to the final false. Swapping the arguments proves both routes
    // agree.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
