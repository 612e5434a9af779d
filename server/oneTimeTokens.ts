// Tokens the host hands out for one use: tickets to post a form, the answers to posted forms,
// tickets for the app's frame to navigate. Each is unguessable, bounded in number (the oldest go
// first), expires after a short time and is spent by the first try to take it, right or wrong,
// so that a token cannot be tried against one use after another.
import { randomBytes } from 'node:crypto';

export class OneTimeTokens<T> {
  readonly #kept = new Map<string, { value: T; expires: number }>();

  constructor(
    readonly ttlMs: number,
    readonly limit: number,
    readonly now: () => number = Date.now,
  ) {}

  /** Keeps `value` and answers the token that takes it. */
  issue(value: T): string {
    this.#dropExpired();
    while (this.#kept.size >= this.limit) this.#kept.delete(this.#kept.keys().next().value!);
    const token = randomBytes(18).toString('base64url');
    this.#kept.set(token, { value, expires: this.now() + this.ttlMs });
    return token;
  }

  /** The value kept under `token`, once, when `fits` accepts it; the token is spent either way. */
  take(token: string, fits: (value: T) => boolean): T | undefined {
    this.#dropExpired();
    const kept = this.#kept.get(token);
    if (!kept) return undefined;
    this.#kept.delete(token);
    return fits(kept.value) ? kept.value : undefined;
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [token, kept] of this.#kept) if (kept.expires <= now) this.#kept.delete(token);
  }
}
