// A session history in memory, with the user's back and forward buttons, for tests.
import type { HistoryLike, NavHistoryState } from './types';

export interface FakeHistoryEntry {
  readonly state: unknown;
  readonly url: string;
}

type PopListener = (state: unknown) => void | Promise<void>;

export class FakeHistory implements HistoryLike {
  #list: FakeHistoryEntry[];
  #position: number;
  // Like a browser, traversals the page asks for run later, in order: see `settle`.
  readonly #queued: number[] = [];
  readonly #listeners = new Set<PopListener>();

  /** The entries the session starts with, all without state; the last one is current. */
  constructor(urls: readonly string[] = ['/']) {
    if (urls.length === 0) throw new Error('FakeHistory needs at least one entry');
    this.#list = urls.map((url) => ({ state: null, url }));
    this.#position = urls.length - 1;
  }

  get entries(): readonly FakeHistoryEntry[] {
    return this.#list;
  }

  get index(): number {
    return this.#position;
  }

  get current(): FakeHistoryEntry {
    return this.#list[this.#position] as FakeHistoryEntry;
  }

  /** Traversals asked for by the page that have not run yet. */
  get pendingTraversals(): number {
    return this.#queued.length;
  }

  pushState(state: NavHistoryState, url: string): void {
    this.#list = [...this.#list.slice(0, this.#position + 1), { state, url }];
    this.#position++;
  }

  replaceState(state: NavHistoryState, url: string): void {
    this.#list = this.#list.map((entry, i) => (i === this.#position ? { state, url } : entry));
  }

  back(): void {
    this.go(-1);
  }

  go(delta: number): void {
    this.#queued.push(delta);
  }

  listen(listener: PopListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Runs the traversals the page asked for, firing popstate for each at once; the promise waits for
   * the work the listeners started.
   */
  settle(): Promise<void> {
    const work: Promise<unknown>[] = [];
    while (this.#queued.length > 0) work.push(this.#traverse(this.#queued.shift() as number));
    return Promise.all(work).then(() => {});
  }

  /** The user's back button, after whatever the page had already asked for. */
  userBack(): Promise<void> {
    return this.userGo(-1);
  }

  userForward(): Promise<void> {
    return this.userGo(1);
  }

  userGo(delta: number): Promise<void> {
    const earlier = this.settle();
    return Promise.all([earlier, this.#traverse(delta)]).then(() => {});
  }

  // Out of range does nothing, as in a browser (going back from the first entry leaves the page).
  #traverse(delta: number): Promise<unknown> {
    const target = this.#position + delta;
    if (delta === 0 || target < 0 || target >= this.#list.length) return Promise.resolve();
    this.#position = target;
    const state = this.current.state;
    return Promise.all([...this.#listeners].map((listener) => listener(state)));
  }
}
