/*
 * Records each requested orientation list as a copy, so later changes to the caller's array don't
 * alter `calls` or `current`.
 */
import type { Orientation, SystemOrientation } from './types';

export class FakeSystemOrientation implements SystemOrientation {
  readonly calls: (readonly Orientation[])[] = [];

  get current(): readonly Orientation[] {
    return this.calls.at(-1) ?? [];
  }

  async setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
