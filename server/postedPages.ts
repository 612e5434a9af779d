// Answers to forms the bridge posted, kept for the one request that shows them. The frame has
// to load a page by location.replace to stay out of the browser's history, and that cannot
// carry a POST body, so the host posts, keeps the answer and serves it once under a token.
import { randomBytes } from 'node:crypto';

export interface HostPage {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

interface Kept {
  url: string;
  page: HostPage;
  expires: number;
}

export class PostedPages {
  readonly #kept = new Map<string, Kept>();

  constructor(
    readonly ttlMs = 60_000,
    readonly limit = 32,
    readonly now: () => number = Date.now,
  ) {}

  /** Keeps the page shown for `url` and answers its token. The oldest go first past the limit. */
  keep(url: string, page: HostPage): string {
    this.#dropExpired();
    while (this.#kept.size >= this.limit) this.#kept.delete(this.#kept.keys().next().value!);
    const token = randomBytes(18).toString('base64url');
    this.#kept.set(token, { url, page, expires: this.now() + this.ttlMs });
    return token;
  }

  /** The page kept under `token` for `url`, once. */
  take(token: string, url: string): HostPage | undefined {
    this.#dropExpired();
    const kept = this.#kept.get(token);
    if (!kept || kept.url !== url) return undefined;
    this.#kept.delete(token);
    return kept.page;
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [token, kept] of this.#kept) if (kept.expires <= now) this.#kept.delete(token);
  }
}

/**
 * Tickets for the forms the bridge posts: the host posts only with one it minted for that target
 * and that origin, once, within a short time, so that the host is no form relay for whoever can
 * reach it.
 */
export class PostTickets {
  readonly #kept = new Map<string, { url: string; origin: string; expires: number }>();

  constructor(
    readonly ttlMs = 30_000,
    readonly limit = 64,
    readonly now: () => number = Date.now,
  ) {}

  mint(url: string, origin: string): string {
    this.#dropExpired();
    while (this.#kept.size >= this.limit) this.#kept.delete(this.#kept.keys().next().value!);
    const ticket = randomBytes(18).toString('base64url');
    this.#kept.set(ticket, { url, origin, expires: this.now() + this.ttlMs });
    return ticket;
  }

  /** True, once, for a ticket minted for `url` asked for from `origin`. */
  take(ticket: string, url: string, origin: string): boolean {
    this.#dropExpired();
    const kept = this.#kept.get(ticket);
    if (!kept) return false;
    this.#kept.delete(ticket);
    return kept.url === url && kept.origin === origin;
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [ticket, kept] of this.#kept) if (kept.expires <= now) this.#kept.delete(ticket);
  }
}
