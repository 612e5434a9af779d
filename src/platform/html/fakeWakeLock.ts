// A Screen Wake Lock double: grants at once or on demand, refuses when told, and shows what is held.
import type { WakeLockLike, WakeLockSentinelLike } from './screenWakeLock';

export class FakeWakeLockSentinel implements WakeLockSentinelLike {
  released = false;

  async release(): Promise<void> {
    this.released = true;
  }
}

export class FakeWakeLock implements WakeLockLike {
  readonly sentinels: FakeWakeLockSentinel[] = [];
  /** When set, requests are refused with this error. */
  refusal: Error | undefined;
  readonly #grantAtOnce: boolean;
  readonly #waiting: (() => void)[] = [];

  constructor({ grantAtOnce = true }: { grantAtOnce?: boolean } = {}) {
    this.#grantAtOnce = grantAtOnce;
  }

  get requests(): number {
    return this.sentinels.length;
  }

  /** How many granted locks are not released. */
  get held(): number {
    return this.sentinels.filter((s) => !s.released).length;
  }

  request(_type: 'screen'): Promise<WakeLockSentinelLike> {
    if (this.refusal !== undefined) return Promise.reject(this.refusal);
    const sentinel = new FakeWakeLockSentinel();
    this.sentinels.push(sentinel);
    if (this.#grantAtOnce) return Promise.resolve(sentinel);
    return new Promise((resolve) => this.#waiting.push(() => resolve(sentinel)));
  }

  /** Grants the requests that wait (only with `grantAtOnce: false`). */
  grantWaiting(): void {
    for (const grant of this.#waiting.splice(0)) grant();
  }
}
