// The crash-reporting port: options, scope, capture with a hint, and navigation breadcrumbs.

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  dsn: string;
  release: string;
  /** The share of error events sent: an event is dropped when the rate is below a random draw in [0, 1). */
  sampleRate: number;
  beforeSend: BeforeSend;
}

/** The part of a route a breadcrumb names. */
export interface BreadcrumbRoute {
  name?: string;
}

export interface CrashNavigatorObserver {
  didPush(route: BreadcrumbRoute, previous: BreadcrumbRoute | undefined): void;
  didPop(route: BreadcrumbRoute, previous: BreadcrumbRoute | undefined): void;
}

export interface NavigationBreadcrumb {
  from: string | undefined;
  to: string | undefined;
}

export interface CrashReporter {
  /** Starts the client with `options`, then runs and awaits `appRunner`. */
  init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void>;
  setUser(user: { id: string }): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  /** `hint` reaches the before-send hook as given. */
  captureException(error: unknown, hint?: Record<string, unknown> | string): Promise<void>;
  navigatorObserver(): CrashNavigatorObserver;
}
