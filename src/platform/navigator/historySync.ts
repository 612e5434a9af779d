// The browser's session history kept in step with the route stack: entry i belongs to route i.
import { developerLog } from '../log/log';
import type { HistoryLike } from './types';

/** What the history follows: the stack's routes and its system back. */
export interface SyncedStack {
  /** The routes, bottom first, each with the address of its history entry. */
  entries(): readonly { readonly url: string; readonly route: { readonly id: number } }[];
  /** The system back, telling apart a guard that handled it from a stack with nothing left to pop. */
  systemBack(): Promise<'popped' | 'handled' | 'root'>;
}

export const LOG_NAME = 'navigator';

function navIndexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const index = (state as { navIndex?: unknown }).navIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

// The stack is the source of truth: the history follows it, and a back in the browser goes
// through the stack's own back (guards, then pop) before anything is popped.
export class HistorySync {
  readonly #history: HistoryLike;
  readonly #stack: SyncedStack;
  #unlisten: (() => void) | undefined;
  // The navIndex of the entry the browser is on once the traversals we asked for have run.
  // Entry i of the history belongs to route i of the stack; between a user's back and its
  // outcome the browser sits below the top of the stack.
  #historyIndex = 0;
  // Popstate events still to come from traversals the app asked for itself.
  #ownTraversals = 0;
  // History changes asked for while an own traversal was under way: applied once it has run, since
  // an entry pushed before the traversal lands would be the one the traversal leaves.
  #deferredSync: { restore: boolean } | undefined;
  // Holds by route id: a held start route keeps one extra entry above it, so the browser's back
  // reaches the app (an open search closes) instead of leaving it.
  readonly #holds = new Map<number, number>();
  #bufferPresent = false;
  // An overlay over the app holds the start route's extra entry like a hold on that route.
  #overlayHold = false;
  // The extra entry is to be looked at again once the own traversals under way have run.
  #bufferCheckPending = false;

  constructor(history: HistoryLike, stack: SyncedStack) {
    this.#history = history;
    this.#stack = stack;
  }

  /** Starts following the browser's traversals; again after `dispose`. */
  listen(): void {
    if (this.#unlisten === undefined) this.#unlisten = this.#history.listen((state) => this.#onPopState(state));
  }

  /** Makes the browser's current entry the start route's. */
  claimStartEntry(): void {
    this.#historyIndex = 0;
    this.#historyCall(() => this.#history.replaceState({ navIndex: 0 }, '/'));
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = undefined;
  }

  /** After a push (`restore`) or a pop. */
  follow(restore: boolean): void {
    this.#syncHistory(restore);
  }

  hold(routeId: number): () => void {
    this.#holds.set(routeId, (this.#holds.get(routeId) ?? 0) + 1);
    this.#syncBuffer();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.#holds.get(routeId) ?? 1) - 1;
      if (count > 0) this.#holds.set(routeId, count);
      else this.#holds.delete(routeId);
      this.#syncBuffer();
    };
  }

  /** Keeps the start route's extra entry while `held`, whichever route is the start route. */
  holdForOverlay(held: boolean): void {
    if (this.#overlayHold === held) return;
    this.#overlayHold = held;
    this.#syncBuffer();
  }

  #historyCall(call: () => void): boolean {
    try {
      call();
      return true;
    } catch (error) {
      developerLog('The browser refused a history change', { name: LOG_NAME, error });
      return false;
    }
  }

  /**
   * Brings the history to the stack: goes back over entries whose routes are gone and, with
   * `restore`, pushes entries for routes the browser has gone back past.
   */
  #syncHistory(restore: boolean): void {
    const history = this.#history;
    if (this.#unlisten === undefined) return;
    const stack = this.#stack.entries();
    const top = stack.length - 1;
    if (this.#historyIndex > top) {
      const delta = top - this.#historyIndex;
      this.#historyIndex = top;
      this.#bufferCheckPending = true;
      this.#ownTraversals++;
      if (!this.#historyCall(() => (delta === -1 ? history.back() : history.go(delta)))) this.#ownTraversals--;
      return;
    }
    if (restore && this.#historyIndex < top && this.#ownTraversals > 0) {
      this.#deferredSync = { restore: true };
      return;
    }
    while (restore && this.#historyIndex < top) {
      const index = this.#historyIndex + 1;
      const entry = stack[index]!;
      // The start route's held entry becomes the next route's own.
      const reuseBuffer = this.#bufferPresent && index === 1;
      this.#bufferPresent &&= !reuseBuffer;
      const write = reuseBuffer ? () => history.replaceState({ navIndex: index }, entry.url) : () => history.pushState({ navIndex: index }, entry.url);
      if (!this.#historyCall(write)) return;
      this.#historyIndex = index;
    }
    this.#syncBuffer();
  }

  /** Adds the held start route's extra entry, or takes it away once nothing holds it. */
  #syncBuffer(): void {
    const history = this.#history;
    if (this.#unlisten === undefined) return;
    if (this.#ownTraversals > 0) {
      this.#bufferCheckPending = true;
      return;
    }
    this.#bufferCheckPending = false;
    const stack = this.#stack.entries();
    const root = stack.length === 1 ? stack[0] : undefined;
    const needed = root !== undefined && (this.#overlayHold || (this.#holds.get(root.route.id) ?? 0) > 0);
    if (needed && !this.#bufferPresent) {
      if (this.#historyCall(() => history.pushState({ navIndex: 1, held: true }, root.url))) this.#bufferPresent = true;
    } else if (!needed && this.#bufferPresent && stack.length === 1) {
      this.#bufferPresent = false;
      this.#ownTraversals++;
      if (!this.#historyCall(() => history.back())) this.#ownTraversals--;
    }
  }

  #onPopState(state: unknown): Promise<void> | undefined {
    try {
      if (this.#ownTraversals > 0) {
        this.#ownTraversals--;
        const deferred = this.#deferredSync;
        if (this.#ownTraversals === 0 && deferred !== undefined) {
          this.#deferredSync = undefined;
          this.#syncHistory(deferred.restore);
        } else if (this.#ownTraversals === 0 && this.#bufferCheckPending) {
          this.#syncBuffer();
        }
        return undefined;
      }
      const index = navIndexOf(state);
      if (this.#bufferPresent && this.#stack.entries().length === 1 && (index ?? 0) === 0) {
        // The user's back from the held start route's extra entry.
        this.#bufferPresent = false;
        return this.#backFromHeldStart();
      }
      if (index !== undefined && index > this.#historyIndex) {
        // Forward. A route still on the stack (its back not decided yet) is simply current again.
        // A popped route cannot be rebuilt: its builder and the answer of its push are gone, and the
        // entry of an unnamed page or a dialog holds nothing to build it from. So go back to the top
        // route, and the address stays on the route that shows.
        this.#historyIndex = index;
        this.#syncHistory(false);
        return undefined;
      }
      // The user's back. An entry that is not ours, or a stale one from an earlier load, counts as one step.
      this.#historyIndex = index !== undefined && index < this.#historyIndex ? index : this.#historyIndex - 1;
      return this.#followBack();
    } catch (error) {
      developerLog('Handling a history traversal failed', { name: LOG_NAME, error });
      return undefined;
    }
  }

  async #backFromHeldStart(): Promise<void> {
    try {
      if ((await this.#stack.systemBack()) !== 'root') {
        // Handled without taking the hold away (an overlay that ignores the back): the next back needs the entry too.
        this.#syncBuffer();
        return;
      }
    } catch (error) {
      developerLog('A back guard failed', { name: LOG_NAME, error });
      this.#syncBuffer();
      return;
    }
    // Nothing on the start route wanted the back: the user is leaving.
    this.#ownTraversals++;
    if (!this.#historyCall(() => this.#history.back())) this.#ownTraversals--;
  }

  /** The system back for each route the browser went back past; whatever stays is given its entry again. */
  async #followBack(): Promise<void> {
    try {
      while (this.#stack.entries().length - 1 > this.#historyIndex) {
        const outcome = await this.#stack.systemBack();
        if (outcome === 'root') {
          // Back past the start route is the user leaving: the entry the browser is on now stands
          // for the start route, so the next back leaves instead of meeting a restored entry.
          this.#historyIndex = 0;
          const start = this.#stack.entries()[0]!;
          this.#historyCall(() => this.#history.replaceState({ navIndex: 0 }, start.url));
          return;
        }
        if (outcome === 'handled') break;
      }
    } catch (error) {
      developerLog('A back guard failed', { name: LOG_NAME, error });
    }
    this.#syncHistory(true);
  }
}
