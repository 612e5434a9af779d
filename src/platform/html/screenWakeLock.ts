// Keeps the screen on while wanted, where the browser has a Screen Wake Lock. The browser drops the
// lock whenever the page is hidden, so it is asked for again when the page shows while still wanted.

export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function releaseQuietly(sentinel: WakeLockSentinelLike): void {
  if (!sentinel.released) sentinel.release().catch(() => {});
}

export class ScreenWakeLockHold {
  readonly #wakeLock: () => WakeLockLike | undefined;
  readonly #document: Document;
  #wanted = false;
  #requesting = false;
  #sentinel: WakeLockSentinelLike | undefined;

  constructor(
    wakeLock: () => WakeLockLike | undefined = () => (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock,
    doc: Document = document,
  ) {
    this.#wakeLock = wakeLock;
    this.#document = doc;
  }

  /** Asks for the lock (once, however often it is called) and keeps it until `release`. */
  hold(): void {
    if (this.#wanted) return;
    this.#wanted = true;
    this.#document.addEventListener('visibilitychange', this.#onVisibilityChange);
    this.#request();
  }

  /** Lets the screen turn off again; a request still on its way is released when it arrives. */
  release(): void {
    if (!this.#wanted) return;
    this.#wanted = false;
    this.#document.removeEventListener('visibilitychange', this.#onVisibilityChange);
    if (this.#sentinel !== undefined) releaseQuietly(this.#sentinel);
    this.#sentinel = undefined;
  }

  readonly #onVisibilityChange = (): void => {
    if (this.#document.visibilityState === 'visible') this.#request();
  };

  #request(): void {
    const wakeLock = this.#wakeLock();
    if (wakeLock === undefined || this.#requesting || this.#document.visibilityState !== 'visible') return;
    if (this.#sentinel !== undefined && !this.#sentinel.released) return;
    this.#requesting = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        this.#requesting = false;
        if (this.#wanted) this.#sentinel = sentinel;
        else releaseQuietly(sentinel);
      },
      () => {
        // Refused (hidden page, permissions policy, battery saver): the video plays on without it.
        this.#requesting = false;
      },
    );
  }
}
