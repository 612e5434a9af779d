// Preferred orientations through screen.orientation.lock, where the browser allows a lock at all.
import type { Orientation, SystemOrientation } from './types';

/** `lock` is not in every DOM typing, nor in every browser. */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const PORTRAITS: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const LANDSCAPES: readonly Orientation[] = ['landscapeLeft', 'landscapeRight'];

/** The lock type for a list of orientations; undefined = no lock. */
function lockTypeFor(orientations: readonly Orientation[]): string | undefined {
  if (orientations.length === 0) return undefined;
  if (orientations.every((o) => PORTRAITS.includes(o))) return 'portrait';
  if (orientations.every((o) => LANDSCAPES.includes(o))) return 'landscape';
  return 'any';
}

// What browsers answer outside fullscreen or installed apps, and when a newer lock replaces a pending one.
const REFUSALS = new Set(['NotSupportedError', 'SecurityError', 'AbortError']);

export class ScreenOrientationLock implements SystemOrientation {
  #current: readonly Orientation[] = [];
  readonly #orientation: () => LockableOrientation | undefined;

  constructor(orientation: () => LockableOrientation | undefined = () => globalThis.screen?.orientation) {
    this.#orientation = orientation;
  }

  /** The orientations last asked for. */
  get current(): readonly Orientation[] {
    return this.#current;
  }

  async setPreferredOrientations(orientations: Orientation[]): Promise<void> {
    this.#current = [...orientations];
    const screenOrientation = this.#orientation();
    const lockType = lockTypeFor(orientations);
    try {
      if (lockType === undefined) screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(lockType);
    } catch (error) {
      // By name: a DOMException is not an Error instance in every realm.
      const name = (error as { name?: unknown } | null)?.name;
      if (!(typeof name === 'string' && REFUSALS.has(name))) throw error;
    }
  }
}
