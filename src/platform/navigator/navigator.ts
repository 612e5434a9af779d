// The route stack, and the browser's session history kept in step with it.
import { developerLog } from '../log/log';
import type {
  BackGuard,
  HistoryLike,
  NavigatorObserver,
  NavigatorOptions,
  RouteBuilder,
  RouteEntry,
  RouteInfo,
  RouteSpec,
  StackNavigator,
} from './types';

interface StackEntry extends RouteEntry {
  /** The address of this route's history entry. */
  readonly url: string;
  /** Registration order; asked newest first. Wrapped so that one guard function can be registered twice. */
  readonly guards: { readonly guard: BackGuard }[];
  readonly settle: (result: unknown) => void;
}

const LOG_NAME = 'navigator';

export function createNavigator(options: NavigatorOptions): StackNavigator {
  return new RouteStackNavigator(options);
}

function navIndexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const index = (state as { navIndex?: unknown }).navIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}

// The stack is the source of truth: the history follows it, and a back in the browser goes
// through the stack's own back (guards, then pop) before anything is popped.
class RouteStackNavigator implements StackNavigator {
  readonly #options: NavigatorOptions;
  readonly #history: HistoryLike | null;
  readonly #stack: StackEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #entries: readonly RouteEntry[] = [];
  #routes: readonly RouteInfo[] = [];
  #nextId = 1;
  #started = false;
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
  // The extra entry is to be looked at again once the own traversals under way have run.
  #bufferCheckPending = false;

  constructor(options: NavigatorOptions) {
    this.#options = options;
    this.#history = options.history ?? null;
  }

  get routes(): readonly RouteInfo[] {
    return this.#routes;
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  start(): void {
    const history = this.#history;
    if (history !== null && this.#unlisten === undefined) {
      this.#unlisten = history.listen((state) => this.#onPopState(state));
    }
    if (this.#started) return;
    this.#started = true;
    if (history !== null) {
      this.#historyIndex = 0;
      this.#historyCall(() => history.replaceState({ navIndex: 0 }, '/'));
    }
    void this.pushNamed(this.#options.initialRoute);
    const path = this.#options.startPath;
    if (path !== undefined && path !== '/') void this.pushNamed(path);
  }

  dispose(): void {
    this.#unlisten?.();
    this.#unlisten = undefined;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>({ name, arguments: args, build: this.#builderFor(name) });
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const kind = spec.kind ?? 'page';
    const beneath = this.#stack.at(-1);
    const route: RouteInfo = { id: this.#nextId++, name: spec.name, kind, arguments: spec.arguments };
    // Unnamed pages and dialogs keep the address, so the browser's back still closes them.
    const url = beneath === undefined ? '/' : kind === 'page' && spec.name !== undefined ? spec.name : beneath.url;
    let settle: (result: unknown) => void = () => {};
    const done = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    this.#stack.push({ route, build: spec.build, barrierDismissible: spec.barrierDismissible ?? true, url, guards: [], settle });
    this.#changed();
    this.#syncHistory(true);
    this.#tell((observer) => observer.didPush?.(route, beneath?.route));
    this.#emit();
    return done;
  }

  pop(result?: unknown): void {
    if (this.#stack.length <= 1) return;
    const popped = this.#stack.pop() as StackEntry;
    this.#changed();
    this.#syncHistory(false);
    const top = this.#stack.at(-1);
    this.#tell((observer) => observer.didPop?.(popped.route, top?.route));
    this.#emit();
    popped.settle(result);
  }

  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.#systemBack(result)) === 'popped';
  }

  /** The system back, telling apart a guard that handled it from a stack with nothing left to pop. */
  async #systemBack(result?: unknown): Promise<'popped' | 'handled' | 'root'> {
    const top = this.#stack.at(-1);
    if (top === undefined) return 'root';
    for (const { guard } of [...top.guards].reverse()) {
      if (await guard()) return 'handled';
    }
    // A guard may have pushed or popped meanwhile: only the route that was asked is popped.
    if (this.#stack.at(-1) !== top) return 'handled';
    if (!this.canPop()) return 'root';
    this.pop(result);
    return 'popped';
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  showDialog<T = unknown>(
    build: RouteBuilder,
    options?: { barrierDismissible?: boolean; name?: string },
  ): Promise<T | undefined> {
    return this.push<T>({ kind: 'dialog', build, name: options?.name, barrierDismissible: options?.barrierDismissible });
  }

  addBackGuard(routeId: number, guard: BackGuard): () => void {
    const entry = this.#stack.find((e) => e.route.id === routeId);
    if (entry === undefined) return () => {};
    const registration = { guard };
    entry.guards.push(registration);
    return () => {
      const index = entry.guards.indexOf(registration);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }

  holdHistoryEntry(routeId: number): () => void {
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

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #builderFor(name: string): RouteBuilder {
    return this.#options.routes.get(name) ?? (() => this.#options.unknownRoute(name));
  }

  #changed(): void {
    this.#entries = [...this.#stack];
    this.#routes = this.#stack.map((e) => e.route);
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  // An observer's failure must not leave the view or the other observers behind the stack.
  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#options.observers ?? []) {
      try {
        call(observer);
      } catch (error) {
        developerLog('A navigator observer failed', { name: LOG_NAME, error });
      }
    }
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
    if (history === null || this.#unlisten === undefined) return;
    const top = this.#stack.length - 1;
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
      const entry = this.#stack[index] as StackEntry;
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
    if (history === null || this.#unlisten === undefined) return;
    if (this.#ownTraversals > 0) {
      this.#bufferCheckPending = true;
      return;
    }
    this.#bufferCheckPending = false;
    const root = this.#stack.length === 1 ? this.#stack[0] : undefined;
    const needed = root !== undefined && (this.#holds.get(root.route.id) ?? 0) > 0;
    if (needed && !this.#bufferPresent) {
      if (this.#historyCall(() => history.pushState({ navIndex: 1, held: true }, root.url))) this.#bufferPresent = true;
    } else if (!needed && this.#bufferPresent && this.#stack.length === 1) {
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
      if (this.#bufferPresent && this.#stack.length === 1 && (index ?? 0) === 0) {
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
      if ((await this.#systemBack()) !== 'root') return;
    } catch (error) {
      developerLog('A back guard failed', { name: LOG_NAME, error });
      return;
    }
    // Nothing on the start route wanted the back: the user is leaving.
    this.#ownTraversals++;
    if (!this.#historyCall(() => this.#history?.back())) this.#ownTraversals--;
  }

  /** The system back for each route the browser went back past; whatever stays is given its entry again. */
  async #followBack(): Promise<void> {
    try {
      while (this.#stack.length - 1 > this.#historyIndex) {
        const outcome = await this.#systemBack();
        if (outcome === 'root') {
          // Back past the start route is the user leaving: the entry the browser is on now stands
          // for the start route, so the next back leaves instead of meeting a restored entry.
          this.#historyIndex = 0;
          const start = this.#stack[0] as StackEntry;
          this.#historyCall(() => this.#history?.replaceState({ navIndex: 0 }, start.url));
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
