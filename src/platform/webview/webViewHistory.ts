// The web view's own history of real addresses. The frame's navigations all replace the browser's
// entry (see webViewController.ts), so this list is the only history the view has.

export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  get entries(): readonly string[] {
    return this.#entries;
  }

  get index(): number {
    return this.#index;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  /** The current entry now has this address (a redirect, or a change inside the document). */
  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isSafeInteger(steps) || this.#index < 0) return false;
    const target = this.#index + steps;
    return target >= 0 && target < this.#entries.length;
  }

  /** Moves by `steps` when it can; answers whether it moved. */
  go(steps: number): boolean {
    if (!this.canGo(steps)) return false;
    this.#index += steps;
    return true;
  }
}
