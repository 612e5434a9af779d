import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly arguments?: unknown;
}

/** Told after the stack has changed; `previousRoute` is the route beneath the one pushed or popped. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

export type RouteBuilder = (route: RouteInfo) => ReactNode;

export interface RouteSpec {
  name?: string;
  /** Default 'page'. */
  kind?: RouteKind;
  arguments?: unknown;
  build: RouteBuilder;
  /** Dialogs and popups: a tap on the barrier closes the route. Default true. */
  barrierDismissible?: boolean;
}

/** Answers true when it has handled the back itself, so the route must not be popped. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavigatorApi {
  readonly routes: readonly RouteInfo[];
  /** Pushes the named page route from the route table. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Resolves with the value the route is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined>;
  /** Pops the top route; does nothing with one route left. */
  pop(result?: unknown): void;
  /** The system back: asks the top route's back guards, newest first, and pops when none handled it and a route can be popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  showDialog<T = unknown>(
    build: RouteBuilder,
    options?: { barrierDismissible?: boolean; name?: string },
  ): Promise<T | undefined>;
  /** The result removes the guard again. */
  addBackGuard(routeId: number, guard: BackGuard): () => void;
  /**
   * While held, the start route keeps an extra history entry above it, so that the browser's back
   * reaches the route's guards (an open search) instead of leaving the app. The result releases it.
   */
  holdHistoryEntry(routeId: number): () => void;
  /** The listener is called after every change of the stack. */
  subscribe(listener: () => void): () => void;
}

/** What the view needs to render one route of the stack. */
export interface RouteEntry {
  readonly route: RouteInfo;
  readonly build: RouteBuilder;
  readonly barrierDismissible: boolean;
  /** Pushed by `start`: a route the app opens on. */
  readonly opensApp: boolean;
}

export interface StackNavigator extends NavigatorApi {
  /** The routes with their builders, in stack order; a new array after every change. */
  readonly entries: readonly RouteEntry[];
  /** An overlay stands over the whole stack; listeners hear when that changes. */
  readonly overlaid: boolean;
  start(): void;
  dispose(): void;
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  /** The address the app was opened at; "/" or none starts on `initialRoute` alone. */
  startPath?: string;
  observers?: readonly NavigatorObserver[];
  /** Builds a named route that the route table does not hold. */
  unknownRoute: (name: string) => ReactNode;
  history?: HistoryLike | null;
  /** Views over the whole app outside the stack, which take the system back before any route. */
  overlays?: OverlayStack;
}

/** Views that stand over the whole app outside the stack (a full-screen ad, a consent form). */
export interface OverlayStack {
  readonly open: boolean;
  /** Gives the system back to the newest overlay; false when none stands. */
  back(): boolean;
  subscribe(listener: () => void): () => void;
}

/** The state the navigator stores in each history entry it creates. */
export interface NavHistoryState {
  readonly navIndex: number;
  /** The start route's extra entry, kept while something holds it. */
  readonly held?: boolean;
}

/** The session history of the page, as the navigator uses it. */
export interface HistoryLike {
  pushState(state: NavHistoryState, url: string): void;
  replaceState(state: NavHistoryState, url: string): void;
  back(): void;
  go(delta: number): void;
  /**
   * Calls the listener with the state of the entry the browser has moved to (popstate).
   * The listener may answer a promise of the work it started, which a test double can wait for.
   */
  listen(listener: (state: unknown) => void | Promise<void>): () => void;
}
