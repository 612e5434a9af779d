// The route stack: pages, dialogs and popups, their back guards and observers. The browser's history
// follows it through `HistorySync`.
import { developerLog } from '../log/log';
import { HistorySync, LOG_NAME } from './historySync';
import type {
  BackGuard,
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

export function createNavigator(options: NavigatorOptions): StackNavigator {
  return new RouteStackNavigator(options);
}

class RouteStackNavigator implements StackNavigator {
  readonly #options: NavigatorOptions;
  readonly #stack: StackEntry[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #history: HistorySync | null;
  #entries: readonly RouteEntry[] = [];
  #routes: readonly RouteInfo[] = [];
  #nextId = 1;
  #started = false;
  #starting = false;
  #unsubscribeOverlays: (() => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.#options = options;
    const history = options.history ?? null;
    this.#history = history && new HistorySync(history, { entries: () => this.#stack, systemBack: () => this.#systemBack() });
  }

  get routes(): readonly RouteInfo[] {
    return this.#routes;
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get overlaid(): boolean {
    return this.#options.overlays?.open ?? false;
  }

  start(): void {
    this.#history?.listen();
    this.#followOverlays();
    if (this.#started) return;
    this.#started = true;
    this.#history?.claimStartEntry();
    this.#starting = true;
    void this.pushNamed(this.#options.initialRoute);
    const path = this.#options.startPath;
    if (path !== undefined && path !== '/') void this.pushNamed(path);
    this.#starting = false;
  }

  dispose(): void {
    this.#history?.dispose();
    this.#unsubscribeOverlays?.();
    this.#unsubscribeOverlays = undefined;
  }

  // While an overlay stands the browser's back must reach the app even on the start route, so the
  // history keeps an entry above it as for an open search.
  #followOverlays(): void {
    const overlays = this.#options.overlays;
    if (overlays === undefined || this.#unsubscribeOverlays !== undefined) return;
    const follow = () => this.#history?.holdForOverlay(overlays.open);
    this.#unsubscribeOverlays = overlays.subscribe(() => {
      follow();
      this.#emit();
    });
    follow();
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
    this.#stack.push({
      route,
      build: spec.build,
      barrierDismissible: spec.barrierDismissible ?? true,
      opensApp: this.#starting,
      url,
      guards: [],
      settle,
    });
    this.#changed();
    this.#history?.follow(true);
    this.#tell((observer) => observer.didPush?.(route, beneath?.route));
    this.#emit();
    return done;
  }

  pop(result?: unknown): void {
    if (this.#stack.length <= 1) return;
    const popped = this.#stack.pop() as StackEntry;
    this.#changed();
    this.#history?.follow(false);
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
    // Nothing beneath an overlay is asked, and nothing is popped.
    if (this.#options.overlays?.back()) return 'handled';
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
    return this.#history?.hold(routeId) ?? (() => {});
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
}
